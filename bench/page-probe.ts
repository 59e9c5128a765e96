/** What the probe in the page has seen by the end of a load; times in ms from navigation start. */
export interface ProbeReport {
  /** When each mark's element was first found (and, where asked, visible). */
  marks: Record<string, number>;
  /** Start time of the last largest-contentful-paint candidate. */
  lcp: number;
  longTasks: { start: number; duration: number }[];
  /** Every script fetched, with its uncompressed size and when its response ended. */
  scripts: { name: string; bytes: number; end: number }[];
}

export interface Mark {
  selector: string;
  /** Count the element only once it is rendered visible, not merely in the DOM. */
  visible: boolean;
}

// Plain JavaScript, so that it reaches the page as written: the TypeScript
// runner would otherwise add helpers of its own to a function's source.
const probeSource = `(marks) => {
  performance.setResourceTimingBufferSize(5000);
  const state = { marks: {}, lcp: 0, longTasks: [] };
  const observe = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch (error) {
      console.warn('bench: no ' + type + ' entries in this browser', error);
    }
  };
  observe('largest-contentful-paint', (entry) => { state.lcp = entry.startTime; });
  observe('longtask', (entry) => state.longTasks.push({ start: entry.startTime, duration: entry.duration }));
  const pending = Object.entries(marks);
  const check = () => {
    for (let index = pending.length - 1; index >= 0; index--) {
      const [name, mark] = pending[index];
      const element = document.querySelector(mark.selector);
      if (element && (!mark.visible || element.checkVisibility())) {
        state.marks[name] = performance.now();
        pending.splice(index, 1);
      }
    }
    if (pending.length) {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
  window.__bench = {
    marks: state.marks,
    report: () => ({
      marks: { ...state.marks },
      lcp: state.lcp,
      longTasks: [...state.longTasks],
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => /\\.m?js(\\?|#|$)/.test(new URL(entry.name).pathname + new URL(entry.name).search))
        .map((entry) => ({ name: entry.name, bytes: entry.decodedBodySize, end: entry.responseEnd })),
    }),
  };
}`;

/** The init script that records the marks, paints, long tasks and scripts of one load. */
export function probeScript(marks: Record<string, Mark>): string {
  return `(${probeSource})(${JSON.stringify(marks)});`;
}
