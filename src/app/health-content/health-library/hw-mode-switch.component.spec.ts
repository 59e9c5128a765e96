/*
 * Renders the mode switch on its own and checks that the highlighted label and the toggle follow
 * the `on` input. `render` sets the inputs, waits for the view to settle and returns the host
 * element, from which `toggleOf` and `active` read. Because `fixture` is shared, a test can change
 * the input or subscribe to the output after rendering.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HwModeSwitchComponent } from './hw-mode-switch.component';
import { providePageTesting } from '../../../testing/page-providers';

describe('HwModeSwitchComponent', () => {
  let fixture: ComponentFixture<HwModeSwitchComponent>;

  async function render(on: boolean) {
    TestBed.configureTestingModule({
      providers: providePageTesting(),
    });
    fixture = TestBed.createComponent(HwModeSwitchComponent);
    fixture.componentRef.setInput('offLabel', 'Articles');
    fixture.componentRef.setInput('onLabel', 'Video');
    fixture.componentRef.setInput('toggleLabel', 'Show videos');
    fixture.componentRef.setInput('on', on);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const toggleOf = (root: HTMLElement) =>
    root.querySelector('ion-toggle.mode-toggle') as HTMLElement & { checked?: boolean };
  const active = (root: HTMLElement) =>
    Array.from(root.querySelectorAll('.mode-label.active')).map((label) => label.textContent);

  // Both labels stay in the page in the same order; only the `active` class moves, so `false`
  // highlights Articles and `true` highlights Video.
  it.each([
    [false, ['Articles']],
    [true, ['Video']],
  ])('on %s: the toggle is checked accordingly and only %s is highlighted', async (on, shown) => {
    const root = await render(on);
    expect(Array.from(root.querySelectorAll('.mode-label')).map((l) => l.textContent)).toEqual([
      'Articles',
      'Video',
    ]);
    expect(active(root)).toEqual(shown);
    expect(toggleOf(root).checked).toBe(on);
    expect(toggleOf(root).getAttribute('aria-label')).toBe('Show videos');
  });

  it('reports the toggle’s own change event and leaves the mode to its page', async () => {
    const root = await render(false);
    const changes: Event[] = [];
    fixture.componentInstance.changed.subscribe((event) => changes.push(event));
    const change = new CustomEvent('ionChange', { detail: { checked: true } });
    toggleOf(root).dispatchEvent(change);
    await fixture.whenStable();
    expect(changes).toEqual([change]);
    expect(changes[0].target).toBe(toggleOf(root));
    // The event said `checked: true`, yet Articles stays highlighted: the labels read the `on`
    // input, which changes only when the parent sets it.
    expect(active(root)).toEqual(['Articles']);

    fixture.componentRef.setInput('on', true);
    await fixture.whenStable();
    expect(active(root)).toEqual(['Video']);
  });
});
