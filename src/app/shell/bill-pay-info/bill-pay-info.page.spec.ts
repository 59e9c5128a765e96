/*
 * Renders the bill payment page with a fake modal controller and checks its visible text, its call
 * link and its close button. The open helper must run first in a test, as it also creates the
 * controller that the test then reads.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { FakeModalController } from '../../../testing/fake-overlay-controllers';
import { BillPayInfoPage, patientAccounts } from './bill-pay-info.page';

describe('BillPayInfoPage', () => {
  let modals: FakeModalController;

  function open() {
    modals = new FakeModalController();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    const fixture = TestBed.createComponent(BillPayInfoPage);
    // Nothing from the template is in the element until this first change detection.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('names Fennow Valley Hospital, the four cards and a call link to the number it shows', () => {
    const root = open();
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Bill Pay Info');
    expect(Array.from(root.querySelectorAll('h2')).map((heading) => heading.textContent)).toEqual([
      'PAY WITH CASH, CHECK OR CREDIT CARD',
      'PAYING IN PERSON',
      'PAYING BY MAIL',
      'TO SETUP A PAYMENT PLAN',
    ]);
    expect(Array.from(root.querySelectorAll('.cards li')).map((card) => card.textContent)).toEqual([
      'Master Card',
      'Visa',
      'Discover',
      'American Express',
    ]);
    // Street and town are compared with the page's own constants, so a changed address needs no
    // edit here, while the order of the lines stays fixed.
    const address = Array.from(root.querySelectorAll('address span')).map(
      (line) => line.textContent,
    );
    expect(address).toEqual([
      'Quillmere Fennow Valley Hospital',
      patientAccounts.street,
      patientAccounts.town,
      'Attention: Patient Accounts',
    ]);
    const shown = root.querySelector('.phone')?.textContent?.trim();
    expect(shown).toBe(`Phone Number ${patientAccounts.phone}`);
    const dial = root.querySelector('a.call')?.getAttribute('href');
    // The link must hold the shown number stripped of everything but digits: "555-0100" would have
    // to become "tel:5550100".
    expect(dial).toBe(`tel:${patientAccounts.phone.replace(/\D/g, '')}`);
    expect(root.querySelector('a.call img')?.getAttribute('src')).toBe('assets/icon/call@3x.png');
  });

  it('the close button dismisses the dialog without a result', async () => {
    const root = open();
    // The page was rendered directly, not through the controller, so a dialog is created by hand
    // before the click to give the dismissal something to close.
    const dialog = await modals.create({ component: BillPayInfoPage });
    (root.querySelector('ion-button.close') as HTMLElement).click();
    await Promise.resolve();
    expect(dialog.dismissed).toEqual({ data: undefined, role: undefined });
  });
});
