import { ToastAdapter } from '../toast.adapter';

/**
 * The native toast of the simulated device, drawn in the page: the web side
 * of the toast plug-in needs an element the app does not load.
 */
export class SimulatedToastAdapter extends ToastAdapter {
  readonly shown: string[] = [];

  show(message: string, durationMs: number): Promise<void> {
    this.shown.push(message);
    const toast = document.createElement('div');
    toast.className = 'qmr-simulated-native-toast';
    toast.setAttribute('role', 'status');
    toast.textContent = message;
    toast.style.cssText =
      'position:fixed;left:50%;bottom:calc(88px + env(safe-area-inset-bottom));transform:translateX(-50%);' +
      'z-index:100001;max-width:80vw;background:rgba(32,32,32,.9);color:#fff;font:14px/1.35 sans-serif;' +
      'padding:10px 16px;border-radius:18px;text-align:center;pointer-events:none';
    document.body.appendChild(toast);
    setTimeout(() => toast.remove(), durationMs);
    return Promise.resolve();
  }
}
