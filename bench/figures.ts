import type { ProbeReport } from './page-probe.ts';

/** A task over this long blocks input, for the part beyond it. */
export const longTaskBudgetMs = 50;

export interface LoadFigures {
  marks: Record<string, number>;
  lcp: number;
  /** Script bytes fetched by the time of the closing mark. */
  jsBytes: number;
  /** Sum over long tasks begun before the closing mark of their time beyond 50 ms. */
  blockingMs: number;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) {
    return NaN;
  }
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The figures of one load, counted up to its closing mark. */
export function summarise(report: ProbeReport, closingMark: string): LoadFigures {
  const end = report.marks[closingMark];
  if (end === undefined) {
    throw new Error(`The load never reached its mark "${closingMark}"`);
  }
  return {
    marks: report.marks,
    lcp: report.lcp,
    jsBytes: report.scripts
      .filter((script) => script.end <= end)
      .reduce((sum, script) => sum + script.bytes, 0),
    blockingMs: report.longTasks
      .filter((task) => task.start < end)
      .reduce((sum, task) => sum + Math.max(0, task.duration - longTaskBudgetMs), 0),
  };
}

/** What a run of frames looked like, in ms. */
export interface FrameFigures {
  median: number;
  /** The length that 95 % of the frames stay within. */
  p95: number;
  longest: number;
  /** Frames longer than a long task: the user sees these as a stutter. */
  over50: number;
}

export function frameFigures(lengths: readonly number[]): FrameFigures {
  if (lengths.length === 0) {
    throw new Error('No frames were measured');
  }
  const sorted = [...lengths].sort((a, b) => a - b);
  return {
    median: median(sorted),
    p95: sorted[Math.ceil(sorted.length * 0.95) - 1],
    longest: sorted[sorted.length - 1],
    over50: sorted.filter((length) => length > longTaskBudgetMs).length,
  };
}
