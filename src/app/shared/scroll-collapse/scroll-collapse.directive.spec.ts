/*
 * Drives the scroll-collapse directive with hand-made ionScroll events and checks when its bar
 * closes and reopens. The host ties the bar to a plain div as the scroll area and records each
 * open or close event, true meaning collapsed. A helper sends a series of scroll positions, after
 * which the tests compare either the recorded changes or the bar's inline styles.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ScrollCollapseDirective } from './scroll-collapse.directive';

@Component({
  imports: [ScrollCollapseDirective],
  template: `
    <div
      class="bar"
      [appScrollCollapse]="area"
      barHeight="4rem"
      (onOpenClose)="changes.push($event)"
    >
      bar
    </div>
    <div #area class="area"></div>
  `,
})
class CollapseHost {
  readonly changes: boolean[] = [];
}

describe('ScrollCollapseDirective', () => {
  let fixture: ComponentFixture<CollapseHost>;
  const root = () => fixture.nativeElement as HTMLElement;
  const bar = () => root().querySelector<HTMLElement>('.bar')!;

  // Sends the positions one after another without rendering in between, so the directive sees
  // every step while the view settles once at the end.
  async function scrollTo(...positions: number[]): Promise<void> {
    for (const scrollTop of positions) {
      root()
        .querySelector('.area')!
        .dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    }
    await fixture.whenStable();
  }

  beforeEach(async () => {
    fixture = TestBed.createComponent(CollapseHost);
    await fixture.whenStable();
  });

  it('starts open at its bar height', () => {
    expect(bar().style.height).toBe('4rem');
    expect(bar().style.opacity).toBe('1');
  });

  // Steps are measured from the previous position, starting at 0. In 100, 150, 129 the first step
  // collapses the bar, the second changes nothing and the move up by 21 restores it; 100 to 80 is
  // exactly 20 and is not enough. In 15, 30, 45, 60 each step is only 15.
  it.each<[string, number[], boolean[]]>([
    ['one move down of more than 20 px collapses it', [21], [true]],
    ['a move of exactly 20 px does nothing', [20], []],
    ['small moves never collapse it, however far they add up', [15, 30, 45, 60], []],
    ['a move up of more than 20 px restores it', [100, 150, 129], [true, false]],
    ['a move up of 20 px keeps it collapsed', [100, 80], [true]],
    ['reaching the top restores it', [100, 90, 85, 0], [true, false]],
    ['further moves the same way change nothing', [100, 200, 300], [true]],
  ])('%s', async (_label, positions, changes) => {
    await scrollTo(...positions);
    expect(fixture.componentInstance.changes).toEqual(changes);
  });

  it('collapses to no height, spacing or opacity and comes back', async () => {
    await scrollTo(50);
    expect(bar().style.height).toBe('0px');
    expect(bar().style.padding).toBe('0px');
    expect(bar().style.opacity).toBe('0');
    expect(bar().style.transition).toContain('0.2s linear');

    await scrollTo(0);
    expect(bar().style.height).toBe('4rem');
    expect(bar().style.opacity).toBe('1');
  });

  it('stops listening once its view is gone', async () => {
    // The area and the directive are fetched before the view is destroyed, so that both can still
    // be used afterwards.
    const area = root().querySelector('.area')!;
    const directive = fixture.debugElement
      .query(By.directive(ScrollCollapseDirective))
      .injector.get(ScrollCollapseDirective);
    fixture.destroy();
    area.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 100 } }));
    // A move from 0 to 100 is well past the 20 px limit, so a listener still attached would have
    // made this true.
    expect(directive['collapsed']()).toBe(false);
  });
});
