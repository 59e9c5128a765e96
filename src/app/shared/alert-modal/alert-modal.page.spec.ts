/*
 * Tests the alert dialog by rendering the page and reading its DOM, with a fake modal controller
 * standing in for Ionic's. The `open` helper is shared by the tests: it makes a fresh fake, stores
 * it in `modals` and returns the rendered parts. A test then checks the markup, or taps a button
 * and reads from the fake what the dialog was closed with.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { FakeModalController } from '../../../testing/fake-overlay-controllers';
import { AlertModalPage } from './alert-modal.page';
import { AlertOptions } from './alert-options';

describe('AlertModalPage', () => {
  let modals: FakeModalController;

  /** Builds the dialog the way the modal controller does: input fields set before the first check. */
  async function open(options: AlertOptions) {
    modals = new FakeModalController();
    // The tap test reads its outcome from `modals.last`, so the fake is given a modal before the
    // page is built.
    await modals.create({ component: AlertModalPage });
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    const fixture = TestBed.createComponent(AlertModalPage);
    Object.assign(fixture.componentInstance, options);
    // The first check runs `ngOnInit`, which copies the input fields into what is shown; fields
    // assigned after this point would not appear.
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, buttons: Array.from(root.querySelectorAll('ion-button')) };
  }

  it('shows title, image and message, and a button per entry in order with its class', async () => {
    const { root, buttons } = await open({
      title: 'Virtual Urgent Care',
      titleImg: 'assets/img/v4img/triparty-logo-alt.svg',
      message: 'Continue?',
      buttons: [
        { btnText: 'Yes', btnClass: 'brick' },
        { btnText: 'No', btnClass: 'steel' },
      ],
    });
    expect(root.querySelector('h2')?.textContent?.trim()).toBe('Virtual Urgent Care');
    const img = root.querySelector('img');
    expect(img?.getAttribute('src')).toBe('assets/img/v4img/triparty-logo-alt.svg');
    expect(img?.getAttribute('alt')).toBe('Image');
    expect(root.querySelector('.alert-message p')?.textContent).toBe('Continue?');
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Yes', 'No']);
    expect(buttons[0].classList).toContain('brick');
    expect(buttons[1].classList).toContain('steel');
  });

  it('shows no image without titleImg, shows markup as text, and no button for an empty list', async () => {
    const { root, buttons } = await open({ title: '', message: '<b>bold</b> & more', buttons: [] });
    expect(root.querySelector('img')).toBeNull();
    const message = root.querySelector('.alert-message p');
    // The tags must come back as literal characters and no `b` element may exist, which proves the
    // message is not parsed as HTML.
    expect(message?.textContent).toBe('<b>bold</b> & more');
    expect(message?.querySelector('b')).toBeNull();
    expect(buttons).toHaveLength(0);
  });

  it("closes with exactly the tapped button's label", async () => {
    const { buttons } = await open({
      title: 'T',
      message: 'M',
      buttons: [{ btnText: 'Later' }, { btnText: 'Update Now' }],
    });
    buttons[1].click();
    await Promise.resolve();
    // The role is undefined because `closeAlert` passes nothing but the label; `showAlert`
    // compares that label with each `btnText` to find the handler.
    expect(modals.last?.dismissed).toEqual({ data: 'Update Now', role: undefined });
  });

  it('keeps what it copied when it was created', async () => {
    const { fixture, root } = await open({ title: 'First', message: 'M', buttons: [] });
    fixture.componentInstance.title = 'Second';
    fixture.detectChanges();
    expect(root.querySelector('h2')?.textContent?.trim()).toBe('First');
  });
});
