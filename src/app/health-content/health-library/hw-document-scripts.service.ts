import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { HwDocumentResources } from './hw-document';

/** Theme names in the vendor's stylesheet addresses. */
export const articleTheme = 'alpine.rhtml.kbnet.awesome';
export const videoTheme = 'alpine.api';
const neutralTheme = 'alpine.rhtml.kbnet.awesome.neutral';

export const configurationId = 'hwContentServiceCustomSettings';
/** The configuration step comes this long after the scripts were added. */
export const configurationDelayMs = 2000;

/** The vendor's global namespace, as far as the app uses it. */
interface VendorGlobal {
  healthwise?: {
    setConfig?: (kind: string, settings: unknown) => void;
    url?: { getURL?: (...args: unknown[]) => unknown };
  };
}

/** A configuration step still to come; `cancel` drops it. */
export interface PendingStep {
  cancel(): void;
}

/**
 * Adds a vendor document's stylesheets and scripts to the page and
 * configures the vendor scripts. Stylesheets and script files come only
 * from the hosts of `healthwiseScriptHosts`; anything else is left out.
 */
@Injectable({ providedIn: 'root' })
export class HwDocumentScriptsService {
  private readonly document = inject(DOCUMENT);
  private readonly allowedHosts = new Set(
    environment.healthwiseScriptHosts.map((host) => host.toLowerCase()),
  );

  /** Each stylesheet once per address, under the neutral theme; they stay for the run. */
  loadStyles(resources: HwDocumentResources | undefined, theme: string): void {
    for (const entry of resources?.css ?? []) {
      if (typeof entry?.target !== 'string') {
        continue;
      }
      const address = entry.target.replace(theme, neutralTheme);
      if (!this.isAllowed(address) || this.hasStylesheet(address)) {
        continue;
      }
      const link = this.document.createElement('link');
      link.rel = 'stylesheet';
      link.href = address;
      link.setAttribute('data-stylesrc', address);
      this.document.head.appendChild(link);
    }
  }

  /**
   * Replaces the script files with the document's, then, after the
   * configuration delay, configures the vendor scripts and runs
   * `afterConfiguration` (the viewer's own step). The document's inline
   * script is not added: the page's script policy allows no inline script,
   * so it could never run; what it would set up, `configure` hands over.
   */
  loadScripts(
    resources: HwDocumentResources | undefined,
    afterConfiguration?: () => void,
  ): PendingStep {
    const body = this.document.body;

    for (const entry of resources?.javascript ?? []) {
      const target = entry?.target;
      if (typeof target !== 'string' || !this.isAllowed(target)) {
        continue;
      }
      for (const old of Array.from(this.document.querySelectorAll('script[data-src]'))) {
        if (old.getAttribute('data-src') === target) {
          old.remove();
        }
      }
      const script = this.document.createElement('script');
      script.src = target;
      script.setAttribute('data-src', target);
      script.type = 'text/javascript';
      script.charset = 'utf-8';
      // Run in insertion order, as the vendor's scripts depend on one another.
      script.async = false;
      body.appendChild(script);
    }

    const timer = setTimeout(() => {
      this.configure();
      afterConfiguration?.();
    }, configurationDelayMs);
    return { cancel: () => clearTimeout(timer) };
  }

  /** Makes `hook` the vendor's URL hook, when the vendor scripts are there; its second argument names the document. */
  installUrlHook(hook: (documentId: string) => void): void {
    const url = this.vendor()?.healthwise?.url;
    if (url) {
      url.getURL = (...args: unknown[]) => hook(String(args[1] ?? ''));
    }
  }

  /** Lets the vendor scripts lay the page out again. */
  resize(): void {
    this.document.defaultView?.dispatchEvent(new Event('resize'));
  }

  /** Whether an address lies on an allowed vendor host, over https (plain http on loopback only). */
  isAllowed(address: string): boolean {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    const secure =
      url.protocol === 'https:' || (url.protocol === 'http:' && url.hostname === '127.0.0.1');
    return secure && this.allowedHosts.has(url.host.toLowerCase());
  }

  /**
   * The video player's settings: kept as data under the configuration id
   * (read, never run, so that the page's script policy needs no inline
   * scripts) and handed to the vendor's `setConfig`.
   */
  private configure(): void {
    const settings = {
      keyId: environment.healthwiseVideoKeyId,
      hash: environment.healthwiseVideoHash,
      service: environment.healthwiseMediaUrl,
    };
    this.document.getElementById(configurationId)?.remove();
    const element = this.document.createElement('script');
    element.id = configurationId;
    element.type = 'application/json';
    element.text = JSON.stringify({ video: settings });
    this.document.body.appendChild(element);
    const setConfig = this.vendor()?.healthwise?.setConfig;
    if (typeof setConfig === 'function') {
      try {
        setConfig.call(this.vendor()?.healthwise, 'video', settings);
      } catch (error: unknown) {
        console.warn('The vendor scripts refused their configuration', error);
      }
    }
  }

  private vendor(): VendorGlobal | undefined {
    const view = this.document.defaultView as (Window & { org?: VendorGlobal }) | null;
    const org = view?.org;
    return typeof org === 'object' && org !== null ? org : undefined;
  }

  private hasStylesheet(address: string): boolean {
    return Array.from(this.document.head.querySelectorAll('link[data-stylesrc]')).some(
      (link) => link.getAttribute('data-stylesrc') === address,
    );
  }
}
