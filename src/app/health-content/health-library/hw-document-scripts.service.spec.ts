/*
 * Tests the service that adds a vendor document's stylesheets and scripts to the page, against the
 * real `document` and `window`. The links, script elements and the vendor's global therefore
 * outlive a test unless `afterEach` clears them. The tests of delayed work use fake timers, which
 * must be switched on before `loadScripts` sets its timer.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import {
  HwDocumentScriptsService,
  configurationDelayMs,
  configurationId,
} from './hw-document-scripts.service';

const [allowedHost] = environment.healthwiseScriptHosts;
const allowed = (path: string) => `http://${allowedHost}/${path}`;

/**
 * The part of the vendor's global object that these tests stand in for.
 */
interface Org {
  healthwise: {
    setConfig: ReturnType<typeof vi.fn>;
    url: { getURL: (...a: unknown[]) => unknown };
  };
}

describe('HwDocumentScriptsService', () => {
  let service: HwDocumentScriptsService;

  beforeEach(() => {
    service = TestBed.inject(HwDocumentScriptsService);
  });

  // Without this cleanup, leftovers would upset the exact lists and counts in later tests, and
  // fake timers would stay on.
  afterEach(() => {
    document.head.querySelectorAll('link[data-stylesrc]').forEach((link) => link.remove());
    document.body.querySelectorAll('script').forEach((script) => script.remove());
    delete (window as { org?: unknown }).org;
    vi.useRealTimers();
  });

  const stylesheets = () =>
    Array.from(document.head.querySelectorAll('link[data-stylesrc]'), (link) =>
      link.getAttribute('href'),
    );
  // Script files carry `data-src`; the configuration element is also a script and is left out by
  // this selector.
  const scriptFiles = () =>
    Array.from(document.body.querySelectorAll('script[data-src]'), (script) =>
      script.getAttribute('src'),
    );

  describe('hosts', () => {
    it.each([
      ['an allow-listed host', allowed('x.js'), true],
      ['another host', 'https://elsewhere.example/x.js', false],
      ['plain http off loopback', `http://vendor.example/x.js`, false],
      ['a look-alike host', `http://${allowedHost}.evil.example/x.js`, false],
      ['a script address', 'javascript:alert(1)', false],
      ['no address', 'not a url', false],
    ])('%s: %s', (_what, address, expected) => {
      expect(service.isAllowed(address)).toBe(expected);
    });

    it('adds stylesheets and script files only from allowed hosts', () => {
      const resources = {
        css: [{ target: allowed('a.css') }, { target: 'https://elsewhere.example/b.css' }],
        javascript: [{ target: 'https://elsewhere.example/c.js' }, { target: allowed('d.js') }],
      };
      service.loadStyles(resources, 'alpine.api');
      service.loadScripts(resources);
      expect(stylesheets()).toEqual([allowed('a.css')]);
      expect(scriptFiles()).toEqual([allowed('d.js')]);
    });
  });

  describe('stylesheets', () => {
    // The theme name occurs twice in the address, as folder and as file name, and just the first
    // is replaced: the folder gains '.neutral' and the file name stays. The second identical call
    // adds no link.
    it('puts the first theme name under the neutral theme, each address once for the run', () => {
      const css = [
        { target: allowed('alpine.rhtml.kbnet.awesome/alpine.rhtml.kbnet.awesome.css') },
      ];
      service.loadStyles({ css }, 'alpine.rhtml.kbnet.awesome');
      service.loadStyles({ css }, 'alpine.rhtml.kbnet.awesome');
      expect(stylesheets()).toEqual([
        allowed('alpine.rhtml.kbnet.awesome.neutral/alpine.rhtml.kbnet.awesome.css'),
      ]);

      // Another theme ends in the same neutral folder, so 'alpine.api/v.css' becomes
      // 'alpine.rhtml.kbnet.awesome.neutral/v.css'.
      service.loadStyles({ css: [{ target: allowed('alpine.api/v.css') }] }, 'alpine.api');
      expect(stylesheets()).toHaveLength(2);
      expect(stylesheets()[1]).toBe(allowed('alpine.rhtml.kbnet.awesome.neutral/v.css'));
    });
  });

  describe('scripts', () => {
    it('replaces the files of the earlier document, in list order, and adds no inline script', () => {
      service.loadScripts({ inline: 'var first;', javascript: [{ target: allowed('a.js') }] });
      service.loadScripts({
        inline: 'var second;',
        javascript: [{ target: allowed('b.js') }, { target: allowed('a.js') }],
      });
      // The JSON configuration has no address either, so it is excluded by its type.
      expect(
        document.querySelectorAll('script:not([src]):not([type="application/json"])'),
      ).toHaveLength(0);
      // 'a.js' was there before but now comes second: old files are removed and added anew, not
      // kept in place.
      expect(scriptFiles()).toEqual([allowed('b.js'), allowed('a.js')]);
      const script = document.querySelector('script[data-src]') as HTMLScriptElement;
      // Script elements added from code are async by default; false makes the browser run them in
      // the order they were added.
      expect([script.type, script.charset, script.async]).toEqual([
        'text/javascript',
        'utf-8',
        false,
      ]);
    });

    it('configures the video player 2000 ms later, then runs the viewer step', () => {
      vi.useFakeTimers();
      const setConfig = vi.fn();
      (window as unknown as { org: Org }).org = {
        healthwise: { setConfig, url: { getURL: () => undefined } },
      };
      const step = vi.fn();
      service.loadScripts({}, step);
      // Stops one millisecond short, at 1999, so the next single step pins the delay exactly.
      vi.advanceTimersByTime(configurationDelayMs - 1);
      expect(setConfig).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      const settings = {
        keyId: environment.healthwiseVideoKeyId,
        hash: environment.healthwiseVideoHash,
        service: environment.healthwiseMediaUrl,
      };
      expect(setConfig).toHaveBeenCalledWith('video', settings);
      // The same settings are also left in the page as JSON, under the key 'video'.
      expect(JSON.parse(document.getElementById(configurationId)!.textContent!)).toEqual({
        video: settings,
      });
      expect(step).toHaveBeenCalledTimes(1);
    });

    it('a cancelled step never comes; without the vendor scripts the step still runs', () => {
      vi.useFakeTimers();
      const dropped = vi.fn();
      // `loadScripts` returns a handle, and cancelling it drops the pending step.
      service.loadScripts({}, dropped).cancel();
      const step = vi.fn();
      service.loadScripts({}, step);
      vi.advanceTimersByTime(configurationDelayMs);
      expect(dropped).not.toHaveBeenCalled();
      expect(step).toHaveBeenCalledTimes(1);
      // Two loads leave a single configuration element, so its id stays unique.
      expect(document.querySelectorAll(`#${configurationId}`)).toHaveLength(1);
    });
  });

  it('makes the URL hook hand on its second argument', () => {
    const org: Org = { healthwise: { setConfig: vi.fn(), url: { getURL: () => undefined } } };
    // The global has to be in place before the hook is installed, because the hook takes over
    // `getURL` on that object.
    (window as unknown as { org: Org }).org = org;
    const hook = vi.fn();
    service.installUrlHook(hook);
    org.healthwise.url.getURL('link', 'hw123', 'en-us');
    expect(hook).toHaveBeenCalledWith('hw123');
  });
});
