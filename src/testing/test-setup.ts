// Ionic asks for media queries that jsdom does not answer.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// jsdom builds constructable style sheets but cannot adopt them; Stencil's
// components (ionicons among them) push theirs onto `adoptedStyleSheets`.
for (const prototype of [Document.prototype, ShadowRoot.prototype]) {
  if (!('adoptedStyleSheets' in prototype)) {
    const adopted = new WeakMap<object, CSSStyleSheet[]>();
    Object.defineProperty(prototype, 'adoptedStyleSheets', {
      configurable: true,
      get(this: object) {
        if (!adopted.has(this)) {
          adopted.set(this, []);
        }
        return adopted.get(this);
      },
      set(this: object, sheets: CSSStyleSheet[]) {
        adopted.set(this, sheets);
      },
    });
  }
}

// jsdom lays nothing out and has no element scrolling; Ionic's scrollable
// segment scrolls its active button into view.
if (!('scrollTo' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'scrollTo', {
    configurable: true,
    writable: true,
    value: () => undefined,
  });
}

// Test files share one module graph, so a test must leave the clock as it
// found it. A spy on a faked timer that is restored after the fake clock has
// ended would put the fake back for every later file: restore spies first,
// then the real clock.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});
