/**
 * What the simulated device's native side was asked to open (browser views,
 * the dialler, the maps app), listed in a small panel that testers toggle
 * with `window.qmrDevice.toggleNativePanel()`, so a tap that leaves the web
 * view visibly did something.
 */
export class SimulatedNativePanel {
  private readonly entries: string[] = [];
  private element: HTMLElement | null = null;

  get opened(): readonly string[] {
    return this.entries;
  }

  record(kind: string, url: string): void {
    this.entries.push(`${kind}: ${url}`);
    this.render();
  }

  /** Shows or hides the panel; answers whether it is shown now. */
  toggle(): boolean {
    if (this.element) {
      this.element.remove();
      this.element = null;
      return false;
    }
    const panel = document.createElement('aside');
    panel.className = 'qmr-simulated-native-panel';
    panel.setAttribute('aria-label', 'Simulated device: opened natively');
    panel.style.cssText =
      'position:fixed;left:8px;right:8px;top:8px;z-index:100000;max-height:40vh;overflow:auto;' +
      'background:#1f2933;color:#fff;font:12px/1.4 monospace;padding:8px;border-radius:6px;opacity:.92';
    document.body.appendChild(panel);
    this.element = panel;
    this.render();
    return true;
  }

  private render(): void {
    if (!this.element) {
      return;
    }
    const title = document.createElement('strong');
    title.textContent = 'Opened natively';
    const list = document.createElement('ol');
    list.style.cssText = 'margin:4px 0 0;padding-left:20px;word-break:break-all';
    for (const entry of this.entries) {
      const item = document.createElement('li');
      item.textContent = entry;
      list.appendChild(item);
    }
    if (this.entries.length === 0) {
      const item = document.createElement('li');
      item.textContent = 'nothing yet';
      list.appendChild(item);
    }
    this.element.replaceChildren(title, list);
  }
}
