/*
 * Renders the star button on its own and checks what a given input shows and what a tap reports.
 * Each test gets its button from `render`, which sets the input before the first rendering and
 * hands back the inner `ion-button`. The fixture is shared, so a test can change the input later
 * and read the same button again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HwFavoriteStarComponent } from './hw-favorite-star.component';
import { providePageTesting } from '../../../testing/page-providers';

describe('HwFavoriteStarComponent', () => {
  let fixture: ComponentFixture<HwFavoriteStarComponent>;

  // Left undefined, the input is not set at all, so the first table row covers the component's own
  // default of false.
  async function render(isFavorite?: boolean) {
    TestBed.configureTestingModule({
      providers: providePageTesting(),
    });
    fixture = TestBed.createComponent(HwFavoriteStarComponent);
    if (isFavorite !== undefined) {
      fixture.componentRef.setInput('isFavorite', isFavorite);
    }
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelector('ion-button.star-button')!;
  }

  // Reads the `name` property, because the template binds `[name]` as a property and no attribute
  // need appear.
  const iconOf = (button: Element) =>
    (button.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name;

  // An attribute binding of false writes the text "false"; only null or undefined would drop
  // `aria-pressed`, so the unpressed rows expect a value.
  it.each([
    [undefined, 'star-outline', 'Save to favorites', 'false'],
    [false, 'star-outline', 'Save to favorites', 'false'],
    [true, 'star', 'Remove from favorites', 'true'],
  ])('isFavorite %s shows %s, named "%s", pressed %s', async (isFavorite, icon, label, pressed) => {
    const button = await render(isFavorite);
    expect(iconOf(button)).toBe(icon);
    expect(button.getAttribute('aria-label')).toBe(label);
    expect(button.getAttribute('aria-pressed')).toBe(pressed);
  });

  it('follows the input and reports each tap, changing nothing itself', async () => {
    const button = await render(false);
    const taps = vi.fn();
    fixture.componentInstance.toggled.subscribe(taps);
    (button as HTMLElement).click();
    (button as HTMLElement).click();
    await fixture.whenStable();
    // Two taps give two reports, yet the icon stays an outline: the star turns only when the input
    // changes.
    expect(taps).toHaveBeenCalledTimes(2);
    expect(iconOf(button)).toBe('star-outline');

    fixture.componentRef.setInput('isFavorite', true);
    await fixture.whenStable();
    expect(iconOf(button)).toBe('star');
    expect(button.getAttribute('aria-pressed')).toBe('true');
  });
});
