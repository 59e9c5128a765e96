/*
 * Renders the location menu with a watched modal controller and follows one round through it:
 * inputs in, rows drawn, one row tapped, then the close button. What counts is the argument
 * `dismiss` receives, as that is all the opener gets back.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TotModalPage } from './tot-modal.page';
import { providePageTesting } from '../../../testing/page-providers';

describe('TotModalPage', () => {
  it('lists the locations under its texts; a tap closes with the location, the close button with none', async () => {
    const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [...providePageTesting(), { provide: ModalController, useValue: modal }],
    });
    const fixture = TestBed.createComponent(TotModalPage);
    const locations = [
      { title: 'Cafe North', totUrl: 'https://order.test/north' },
      { title: 'Cafe South', totUrl: 'https://order.test/south' },
    ];
    // The inputs are set before the first change detection. The component is OnPush, so a plain
    // assignment after it would not mark the view for redrawing.
    Object.assign(fixture.componentInstance, {
      title: 'Order food',
      longTitle: 'Pick a cafe',
      contentData: locations,
    });
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')?.textContent).toContain('Order food');
    expect(root.querySelector('.long-title')?.textContent).toContain('Pick a cafe');
    const rows = root.querySelectorAll<HTMLElement>('ion-item');
    expect(Array.from(rows, (row) => row.textContent?.trim())).toEqual([
      'Cafe North',
      'Cafe South',
    ]);
    rows[1].click();
    expect(modal.dismiss).toHaveBeenLastCalledWith(locations[1]);
    root.querySelector<HTMLElement>('ion-button.close')?.click();
    // The empty argument list is the expectation itself: closing must pass no location.
    expect(modal.dismiss).toHaveBeenLastCalledWith();
  });
});
