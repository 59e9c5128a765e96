/*
 * Shows a thin bar filled to a given percentage, or nothing while it is switched off. Switching it
 * on creates the elements anew, so the slide-in animation plays each time.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

@Component({
  selector: 'qmr-progress-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (showProgressBar()) {
      <div class="track">
        <div class="meter" [style.width.%]="width()"></div>
      </div>
    }
  `,
  styles: `
    .track {
      height: 4px;
      background: #e3e7ec;
      overflow: hidden;
    }

    .meter {
      height: 100%;
      background: #0a6c74;
      animation: slide-in 2200ms ease-in;
    }

    @keyframes slide-in {
      from {
        transform: translateX(-100px);
      }
      to {
        transform: none;
      }
    }
  `,
})
export class QmrProgressBarComponent {
  readonly showProgressBar = input(false);
  readonly progressValue = input<number | null | undefined>(0);

  // Anything outside 0..100 would overflow or invert the bar.
  protected readonly width = computed(() => {
    // Null converts to 0, but undefined converts to NaN, which the finite check below turns into
    // 0.
    const value = Number(this.progressValue());
    // For 140 the result is min(100, 140) = 100, and for -5 it is max(0, -5) = 0.
    return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  });
}
