/*
 * Runs the near-screen directive in a host list that adds one block per ask, with a stubbed
 * intersection observer set to near or far for the whole test. The host drops the end marker once
 * its last block is drawn, and that ends the asking.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { stubIntersectionObserver } from '../../../testing/fake-intersection-observer';
import { nextFrame } from '../../../testing/settle';
import { NearScreenDirective } from './near-screen.directive';

/** Blocks drawn until the last, with the end marker after them while some are left. */
@Component({
  selector: 'app-blocks-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NearScreenDirective],
  template: `
    @for (block of drawn(); track block) {
      <p class="block">{{ block }}</p>
    }
    @if (drawn().length < total) {
      <div class="end" (qmrNearScreen)="more()" [qmrNearScreenMargin]="500"></div>
    }
  `,
})
class BlocksHostComponent {
  readonly total = 4;
  readonly drawn = signal([1]);
  asked = 0;

  more(): void {
    this.asked++;
    this.drawn.update((blocks) => [...blocks, blocks.length + 1]);
  }
}

describe('NearScreenDirective', () => {
  let fixture: ComponentFixture<BlocksHostComponent>;
  const blocks = () => fixture.nativeElement.querySelectorAll('.block').length;
  // The directive starts watching after a render and observes again a frame after each ask, so one
  // wait is not enough; ten turns leave room for the three asks.
  const settle = async () => {
    for (let turn = 0; turn < 10; turn++) {
      await fixture.whenStable();
      await nextFrame();
    }
  };

  // Puts the stubbed global back, so one test's observer does not reach the next.
  afterEach(() => vi.unstubAllGlobals());

  function create() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(BlocksHostComponent);
  }

  it('asks again after each drawing while the end is near, until none is left', async () => {
    const observers = stubIntersectionObserver(true);
    create();
    await settle();
    expect(blocks()).toBe(4);
    // The list grows from 1 to 2, 3 and 4 blocks; at 4 the marker is gone and the directive
    // destroyed, so no fourth ask comes.
    expect(fixture.componentInstance.asked).toBe(3);
    // Only the bottom edge is widened, by the host's 500 in place of the default 1200.
    expect(observers.options[0].rootMargin).toBe('0px 0px 500px 0px');
  });

  it('asks for nothing while the end is far from the screen', async () => {
    stubIntersectionObserver(false);
    create();
    await settle();
    expect(blocks()).toBe(1);
    expect(fixture.componentInstance.asked).toBe(0);
  });
});
