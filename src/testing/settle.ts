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
