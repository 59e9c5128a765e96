/*
 * Checks both ways `whenIdle` schedules work, idle callback and timer, by swapping the globals,
 * queueing two pieces, cancelling one and then releasing the queue by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when-idle';

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs the work from the browser idle callback, and not once cancelled', () => {
    const callbacks = new Map<number, IdleRequestCallback>();
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      // Handles count up from 1: `first` gets 1 and `second` gets 2, so `cancel()` deletes entry 2
      // and the later loop reaches just `first`.
      callbacks.set(callbacks.size + 1, callback);
      return callbacks.size;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => callbacks.delete(handle));
    const first = vi.fn();
    const second = vi.fn();
    whenIdle(first);
    const cancel = whenIdle(second);
    cancel();
    expect(first).not.toHaveBeenCalled();
    callbacks.forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 10 }));
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });

  it('without idle callbacks runs the work on the next task, and not once cancelled', () => {
    vi.useFakeTimers();
    // With the global undefined, the `typeof` test in `whenIdle` fails and the work goes to
    // `setTimeout`.
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    const cancelled = vi.fn();
    whenIdle(work);
    whenIdle(cancelled)();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
