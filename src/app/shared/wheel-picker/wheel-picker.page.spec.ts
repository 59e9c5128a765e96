/*
 * Exercises the wheel through its public methods: `open` renders it with a watched modal
 * controller, `turnedTo` plays the wheel's change event, and `done` or `cancel` must dismiss with
 * the right data and role. The wheel itself is never scrolled.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { WheelPickerPage } from './wheel-picker.page';
import { providePageTesting } from '../../../testing/page-providers';

describe('WheelPickerPage', () => {
  // jsdom has no IntersectionObserver; the wheel column only uses it to follow scrolling.
  beforeAll(() => {
    // An observer that already exists is kept. The cast is needed because this class lacks members
    // of the real type, such as `root`.
    globalThis.IntersectionObserver ??= class {
      observe = vi.fn();
      unobserve = vi.fn();
      disconnect = vi.fn();
      takeRecords(): [] {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
  });

  // Sets the inputs before the first change detection, so the first drawing already has its title
  // and options.
  function open(texts: string[]) {
    const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [...providePageTesting(), { provide: ModalController, useValue: modal }],
    });
    const fixture = TestBed.createComponent(WheelPickerPage);
    fixture.componentInstance.title = 'Genders';
    fixture.componentInstance.texts = texts;
    fixture.detectChanges();
    return { page: fixture.componentInstance, modal, root: fixture.nativeElement as HTMLElement };
  }

  it('shows the title and one option a text, and Done closes with the resting position', async () => {
    const { page, modal, root } = open(['Male', 'Female', 'Other']);
    expect(root.querySelector('ion-title')?.textContent).toContain('Genders');
    expect(
      Array.from(root.querySelectorAll('ion-picker-column-option'), (o) => o.textContent?.trim()),
    ).toEqual(['Male', 'Female', 'Other']);
    await page.done();
    // Nothing has turned the wheel yet, so the starting position 0 is sent.
    expect(modal.dismiss).toHaveBeenLastCalledWith(0, 'done');
    page.turnedTo(2);
    await page.done();
    expect(modal.dismiss).toHaveBeenLastCalledWith(2, 'done');
  });

  it.each([[-1], [3], ['x'], [1.5]])(
    'ignores a wheel value %j outside the texts',
    async (value) => {
      const { page, modal } = open(['Male', 'Female', 'Other']);
      // Moving to 1 first tells ignoring from resetting: had a bad value put the wheel back to the
      // start, `done` would send 0.
      page.turnedTo(1);
      page.turnedTo(value);
      await page.done();
      expect(modal.dismiss).toHaveBeenLastCalledWith(1, 'done');
    },
  );

  it('Cancel closes without a choice', async () => {
    const { page, modal } = open(['Male']);
    await page.cancel();
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });
});
