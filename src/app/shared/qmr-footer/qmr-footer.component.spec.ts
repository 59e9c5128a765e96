/*
 * Checks which of the footer's buttons is shown, how it looks and whether a click on it gets
 * through. Every test starts with a fresh fixture, the text 'Continue' and a subscription that
 * collects the emitted events.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QmrFooterComponent } from './qmr-footer.component';

describe('QmrFooterComponent', () => {
  let fixture: ComponentFixture<QmrFooterComponent>;
  let taps: Event[];

  beforeEach(() => {
    fixture = TestBed.createComponent(QmrFooterComponent);
    taps = [];
    fixture.componentInstance.buttonClick.subscribe((event) => taps.push(event));
    fixture.componentRef.setInput('buttonText', 'Continue');
  });

  // After the label, a row gives the inactive and secondary inputs, then the expected class,
  // disabled state and number of events.
  it.each<[string, boolean, boolean, string, boolean, number]>([
    ['an active primary button', false, false, 'primary', false, 1],
    ['an inactive primary button', true, false, 'primary', true, 0],
    ['a secondary button', false, true, 'secondary', false, 1],
  ])('shows %s', async (_label, inactive, secondary, kind, disabled, emitted) => {
    fixture.componentRef.setInput('showInActiveButton', inactive);
    fixture.componentRef.setInput('showSecondaryButton', secondary);
    await fixture.whenStable();
    const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll<
      HTMLElement & { disabled: boolean }
    >('ion-button');

    expect(buttons.length).toBe(1);
    expect(buttons[0].classList.contains(kind)).toBe(true);
    expect(buttons[0].classList.contains('inactive')).toBe(inactive);
    expect(buttons[0].disabled).toBe(disabled);
    expect(buttons[0].textContent?.trim()).toBe('Continue');

    // Clicks from code in every row, the disabled one included; there the expected 0 shows that
    // the component itself drops the event.
    buttons[0].click();
    expect(taps.length).toBe(emitted);
    if (emitted) {
      expect(taps[0].type).toBe('click');
    }
  });
});
