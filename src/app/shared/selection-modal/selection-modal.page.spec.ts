import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { FakeModalController } from '../../../testing/fake-overlay-controllers';
import { SelectionModalPage } from './selection-modal.page';
import { SelectionExtraOptions, SelectionItem } from './selection-options';

interface Input {
  title?: string;
  longTitle?: string;
  contentData?: SelectionItem[];
  templateType: string;
  options?: SelectionExtraOptions;
}

describe('SelectionModalPage', () => {
  let modals: FakeModalController;

  async function open(input: Input) {
    modals = new FakeModalController();
    await modals.create({ component: SelectionModalPage });
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    const fixture = TestBed.createComponent(SelectionModalPage);
    Object.assign(fixture.componentInstance, {
      title: 'Care type',
      longTitle: 'Pick one',
      ...input,
    });
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const rows = () => Array.from(root.querySelectorAll('ion-item'));
    const continueButton = () => root.querySelector('ion-button.continue') as HTMLElement;
    return { page: fixture.componentInstance, root, render, rows, continueButton };
  }

  const plain = (): SelectionItem[] => [
    { name: 'Primary care', code: 'PC' },
    { name: 'Urgent care', code: 'UC' },
    { name: 'Walk-in', code: 'UC' },
  ];

  it('in the plain list marks every entry with the tapped code, unmarks the rest and returns the last match', async () => {
    const contentData = plain();
    contentData[0].isSelected = true;
    const { root, render, rows } = await open({ contentData, templateType: 'ListOnly' });

    rows()[1].click();
    await render();
    expect(contentData.map((item) => item.isSelected)).toEqual([false, true, true]);
    expect(root.querySelectorAll('ion-icon[name="checkmark"]')).toHaveLength(2);
    expect(root.querySelectorAll('ion-label.chosen')).toHaveLength(2);

    (root.querySelector('ion-button.continue') as HTMLElement).click();
    await Promise.resolve();
    expect(modals.last?.dismissed?.data).toEqual({ name: 'Walk-in', code: 'UC' });
  });

  it('in the picture list chooses by name, and the last tap wins', async () => {
    const contentData: SelectionItem[] = [
      { name: 'Clinic', code: 'A', thumbnail: 'a.png', subtitle: 'First' },
      { name: 'Hospital', code: 'B', thumbnail: 'b.png', subtitle: 'Second' },
      { name: 'Clinic', code: 'C', thumbnail: 'c.png', subtitle: 'Third' },
    ];
    const { page, root, render, rows } = await open({ contentData, templateType: 'ListWithImage' });
    expect(root.querySelector('img')?.getAttribute('src')).toBe('assets/img/a.png');

    rows()[1].click();
    rows()[0].click();
    await render();
    expect(contentData.map((item) => item.isSelected)).toEqual([true, false, true]);
    await page.onContinue();
    expect(modals.last?.dismissed?.data).toEqual({ name: 'Clinic', code: 'C' });
  });

  it('keeps Continue inactive until a tap, even when an entry arrives marked', async () => {
    const contentData = plain();
    contentData[1].isSelected = true;
    const { root, render, rows, continueButton } = await open({
      contentData,
      templateType: 'ListOnly',
    });
    expect(root.querySelectorAll('ion-label.chosen')).toHaveLength(1);
    expect(continueButton().classList).toContain('inactive');
    continueButton().click();
    await Promise.resolve();
    expect(modals.last?.dismissed).toBeNull();

    rows()[0].click();
    await render();
    expect(continueButton().classList).not.toContain('inactive');
    expect(continueButton().getAttribute('color')).toBe('danger');
  });

  it.each([
    ['absent', undefined, { name: 'Primary care', code: 'PC' }],
    [
      'shown, unticked',
      { showExtraQs: true, message: 'Age 18 to 25?', isSelected: false },
      { name: 'Primary care', code: 'PC' },
    ],
    [
      'shown, ticked at opening',
      { showExtraQs: true, message: 'Age 18 to 25?', isSelected: true },
      { name: 'Primary care', code: 'PC', selectedAge: true },
    ],
  ])(
    'with the checkbox %s, the result carries selectedAge only when ticked',
    async (_case, options, expected) => {
      const { page, root, rows, render } = await open({
        contentData: plain(),
        templateType: 'ListOnly',
        options,
      });
      expect(root.querySelector('ion-checkbox') !== null).toBe(options !== undefined);
      rows()[0].click();
      await render();
      await page.onContinue();
      expect(modals.last?.dismissed?.data).toEqual(expected);
    },
  );

  it('adds selectedAge once the user ticks the box', async () => {
    const options = {
      showExtraQs: true,
      message: 'Age 18 to 25?',
      notes: 'Optional',
      isSelected: false,
    };
    const { page, root, rows, render } = await open({
      contentData: plain(),
      templateType: 'ListOnly',
      options,
    });
    expect(root.querySelector('.extra-notes')?.textContent).toBe('Optional');
    root
      .querySelector('ion-checkbox')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    rows()[0].click();
    await render();
    expect(root.querySelector('.extra-label')?.classList).toContain('checked');
    await page.onContinue();
    expect(modals.last?.dismissed?.data).toEqual({
      name: 'Primary care',
      code: 'PC',
      selectedAge: true,
    });
  });

  it('Cancel closes with no data', async () => {
    const { root } = await open({ contentData: plain(), templateType: 'ListOnly' });
    (root.querySelector('ion-button.cancel') as HTMLElement).click();
    await Promise.resolve();
    expect(modals.last?.dismissed).toEqual({ data: undefined, role: undefined });
  });

  it('shows no list for an unknown template type', async () => {
    const { root } = await open({ contentData: plain(), templateType: 'Grid' });
    expect(root.querySelector('ion-list')).toBeNull();
    expect(root.querySelector('h2')?.textContent).toBe('Care type');
  });
});
