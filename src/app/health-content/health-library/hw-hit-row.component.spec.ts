/*
 * Renders one list row from chosen inputs and looks at the resulting elements. One test covers the
 * row before its picture is known, the other a picture that fails to load. The failure is
 * simulated by dispatching an `error` event, so the outcome does not hang on a real request.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HwHitRowComponent } from './hw-hit-row.component';
import { fallbackPicture } from './thumbnail-rule';
import { providePageTesting } from '../../../testing/page-providers';

describe('HwHitRowComponent', () => {
  let fixture: ComponentFixture<HwHitRowComponent>;

  // Inputs left out keep the component's defaults; the names must match its inputs, as `setInput`
  // finds them by name.
  async function render(
    inputs: Partial<Record<'rowTitle' | 'rowAbstract' | 'picture' | 'pictureAlt', string>>,
  ) {
    TestBed.configureTestingModule({
      providers: providePageTesting(),
    });
    fixture = TestBed.createComponent(HwHitRowComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the cut texts, and an empty picture area while the picture is not known', async () => {
    // The text arrives already shortened, and the row is expected to show it unchanged.
    const root = await render({ rowTitle: 'ALLERGY SHOTS', rowAbstract: 'Learn about...' });
    expect(root.querySelector('.row-title')?.textContent).toBe('ALLERGY SHOTS');
    expect(root.querySelector('.row-abstract')?.textContent).toBe('Learn about...');
    // The thumbnail stays even without an image, so the row keeps its space for the picture.
    expect(root.querySelector('ion-thumbnail')).not.toBeNull();
    expect(root.querySelector('ion-thumbnail img')).toBeNull();
  });

  it('an outside picture that does not load gives way to our own, once', async () => {
    const root = await render({
      picture: 'https://vendor.test/a.jpg',
      pictureAlt: 'Allergy Shots',
    });
    const picture = root.querySelector<HTMLImageElement>('ion-thumbnail img')!;
    expect(picture.getAttribute('src')).toBe('https://vendor.test/a.jpg');
    expect(picture.getAttribute('alt')).toBe('Allergy Shots');
    // The `src` property of an image gives the resolved absolute address, so the expected one is
    // resolved against the page's base first.
    const ours = new URL(fallbackPicture, document.baseURI).href;
    picture.dispatchEvent(new Event('error'));
    expect(picture.src).toBe(ours);
    // A second failure, now of the replacement itself, must leave the address as it is.
    picture.dispatchEvent(new Event('error'));
    expect(picture.src).toBe(ours);
  });
});
