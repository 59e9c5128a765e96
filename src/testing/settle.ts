import { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

/**
 * Lets pending promise callbacks run, a chain of them deep, without moving
 * the clock: works with real and with fake timers.
 */
export async function settle(turns = 20): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    await Promise.resolve();
  }
}

/**
 * Settles and redraws a page, as a test does after each step. Under fake
 * timers the zoneless scheduler's own timers never run, so the view is
 * refreshed by hand instead of waiting for it to be stable.
 */
export async function render(fixture: ComponentFixture<unknown>): Promise<void> {
  await settle();
  fixture.detectChanges();
  if (!vi.isFakeTimers()) {
    await fixture.whenStable();
  }
  fixture.detectChanges();
}

/** One frame of the page's time: the test clock's under fake timers, else the real one. */
export async function nextFrame(): Promise<void> {
  if (vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(16);
  } else {
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}
