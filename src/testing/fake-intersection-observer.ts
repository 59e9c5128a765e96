import { vi } from 'vitest';

/**
 * Stands in for IntersectionObserver, which jsdom lacks. jsdom lays nothing
 * out, so every observed element counts as `near` (as on an endless screen)
 * or as far away; each observe() reports once, a microtask later, as the
 * browser's first report does.
 */
export function stubIntersectionObserver(near = true): {
  options: IntersectionObserverInit[];
  /** Moves every observed element near (or away), reporting to its observer as a scroll would. */
  setNear(value: boolean): void;
} {
  const options: IntersectionObserverInit[] = [];
  const observers = new Set<FakeIntersectionObserver>();
  class FakeIntersectionObserver {
    private readonly watched = new Set<Element>();
    constructor(
      private readonly callback: IntersectionObserverCallback,
      init: IntersectionObserverInit = {},
    ) {
      options.push(init);
      observers.add(this);
    }
    observe(target: Element): void {
      this.watched.add(target);
      void Promise.resolve().then(() => this.report(target));
    }
    report(target: Element): void {
      if (this.watched.has(target)) {
        const entry = { target, isIntersecting: near } as IntersectionObserverEntry;
        this.callback([entry], this as unknown as IntersectionObserver);
      }
    }
    reportAll(): void {
      this.watched.forEach((target) => this.report(target));
    }
    unobserve(target: Element): void {
      this.watched.delete(target);
    }
    disconnect(): void {
      this.watched.clear();
    }
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  return {
    options,
    setNear(value) {
      near = value;
      observers.forEach((observer) => observer.reportAll());
    },
  };
}
