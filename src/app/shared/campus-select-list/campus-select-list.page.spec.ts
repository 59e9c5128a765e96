import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { CampusListItem } from '../../services/hospital/campus-records';
import { FakeModalController } from '../../../testing/fake-overlay-controllers';
import { CampusSelectListPage } from './campus-select-list.page';

const campuses: CampusListItem[] = [
  {
    title: 'Ambery Center',
    code: 'ABY',
    image: 'assets/img/hospital/aby.png',
    phone: '555-0111',
    address: '2 Elm St, Ambery, NY, 10002',
  },
  {
    title: 'Tamsfield Medical Center',
    code: 'TSFD',
    image: 'assets/img/hospital/tsfd.png',
    phone: '',
    address: '',
  },
];

describe('CampusSelectListPage', () => {
  let modals: FakeModalController;

  async function open(input: { ListData: CampusListItem[]; title?: string }) {
    modals = new FakeModalController();
    await modals.create({ component: CampusSelectListPage });
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    const fixture = TestBed.createComponent(CampusSelectListPage);
    Object.assign(fixture.componentInstance, input);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return { root, cards: Array.from(root.querySelectorAll('ion-card')) as HTMLElement[] };
  }

  it.each([
    [undefined, 'Select Campus'],
    ['', 'Select Campus'],
    ['Choose a campus', 'Choose a campus'],
  ])('with title %j shows the heading %j', async (title, heading) => {
    const { root } = await open({ ListData: campuses, title });
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe(heading);
  });

  it('shows the joint-brand logo and a card per campus in list order, with an empty line for a missing part', async () => {
    const { root, cards } = await open({ ListData: campuses, title: 'Select Campus' });
    expect(root.querySelector('app-qmr-triparty-logo')).not.toBeNull();
    expect(cards.map((card) => card.querySelector('ion-card-title')?.textContent?.trim())).toEqual([
      'Ambery Center',
      'Tamsfield Medical Center',
    ]);
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe('assets/img/hospital/aby.png');
    const lines = (card: HTMLElement) =>
      Array.from(card.querySelectorAll('ion-card-subtitle')).map((line) =>
        line.textContent?.trim(),
      );
    expect(lines(cards[0])).toEqual(['2 Elm St, Ambery, NY, 10002', '555-0111']);
    expect(lines(cards[1])).toEqual(['', '']);
  });

  it('a card tap closes with the whole campus; the close button closes with no data', async () => {
    const first = await open({ ListData: campuses });
    first.cards[1].click();
    await Promise.resolve();
    expect(modals.last?.dismissed).toEqual({ data: campuses[1], role: undefined });

    TestBed.resetTestingModule();
    const second = await open({ ListData: campuses });
    (second.root.querySelector('ion-button.close') as HTMLElement).click();
    await Promise.resolve();
    expect(modals.last?.dismissed).toEqual({ data: undefined, role: undefined });
  });
});
