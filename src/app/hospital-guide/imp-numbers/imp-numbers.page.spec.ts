/*
 * Opens the numbers page through a router and checks what it renders and what it hands to the
 * platform. The sort uses the real field comparison, while the hospital service is replaced by an
 * object whose campus id and replies the test chooses. A call to open() builds the module, the
 * recording browser and the routed page, so it has to come before a test touches routed or
 * browser. Rows, links and the failure state are then read from the rendered page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { BrowserViewAdapter } from '../../platform/browser-view.adapter';
import { compareByField } from '../../services/common-service/array-compare';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { HospitalService } from '../../services/hospital/hospital.service';
import type { ImportantNumber } from '../../services/hospital/important-number';
import { FakeBrowserViewAdapter } from '../../../testing/fake-browser-view.adapter';
import { provideFakeNetworkService } from '../../../testing/fake-network.service';
import { RoutedPage, settle } from '../../../testing/routed-page';
import { ImpNumbersPage } from './imp-numbers.page';
import { providePageTesting } from '../../../testing/page-providers';

describe('ImpNumbersPage', () => {
  let routed: RoutedPage<ImpNumbersPage>;
  let browser: FakeBrowserViewAdapter;

  // A plain array is a fixed reply; a function is called on each request, which lets a test change
  // the reply between the first load and a retry.
  async function open(
    campusId: Observable<number>,
    numbers: ImportantNumber[] | (() => Observable<ImportantNumber[] | null>) = [],
  ) {
    browser = new FakeBrowserViewAdapter();
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        provideFakeNetworkService(),
        provideRouter([{ path: 'hospitalguide/imp-numbers', component: ImpNumbersPage }]),
        { provide: BrowserViewAdapter, useValue: browser },
        { provide: CommonServiceProvider, useValue: { arryCompare: compareByField } },
        {
          provide: HospitalService,
          useValue: {
            getSelectCampusId: () => campusId,
            // The array comes back only for part 'important-numbers', campus 8 and language 'en'.
            // A wrong argument yields an empty list, so it shows up as missing rows.
            getCampusPartOrNull: (part: string, id: number, lang: string) =>
              typeof numbers === 'function'
                ? numbers()
                : of(part === 'important-numbers' && id === 8 && lang === 'en' ? numbers : []),
          },
        },
      ],
    });
    routed = await RoutedPage.create();
    await routed.open('/hospitalguide/imp-numbers');
  }

  it('sorts by title in character-code order, lower-case titles last, and links each number', async () => {
    await open(of(8), [
      { Title: 'Security', Number: '(212) 555-0848' },
      { Title: 'after-hours nurse line', Number: '+1 (212) 555-0899' },
      { Title: 'Admitting', Number: '(212) 555-0818' },
      { Title: 'Billing', Number: '212.555.0828 ext. 4' },
    ]);
    // Capitals have lower character codes than small letters: 'S' is 83 and 'a' is 97, so
    // 'after-hours nurse line' lands behind 'Security'.
    expect(routed.texts('.number .title')).toEqual([
      'Admitting',
      'Billing',
      'Security',
      'after-hours nurse line',
    ]);
    expect(routed.texts('.number .phone')[0]).toBe('(212) 555-0818');
    expect(
      Array.from(routed.root.querySelectorAll('a.call-link'), (link) => link.getAttribute('href')),
    ).toEqual([
      'tel:(212)%20555-0818',
      'tel:212.555.0828%20ext.%204',
      'tel:(212)%20555-0848',
      'tel:+1%20(212)%20555-0899',
    ]);
  });

  it('hands a tapped number to the dialler with its punctuation, not following the link', async () => {
    await open(of(8), [{ Title: 'Admitting', Number: '(212) 555-0818' }]);
    const link = routed.root.querySelector<HTMLAnchorElement>('a.call-link')!;
    // The event must be cancelable, or preventDefault() would have no effect and defaultPrevented
    // would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    await settle();
    expect(tap.defaultPrevented).toBe(true);
    expect(browser.opened).toEqual([{ kind: 'external', url: 'tel:(212)%20555-0818' }]);
    expect(decodeURIComponent(browser.opened[0].url)).toBe('tel:(212) 555-0818');
  });

  it('shows no rows and no message when the campus has no numbers', async () => {
    await open(of(8));
    // An empty list is a valid answer. Only null puts the page into its failed state.
    expect(routed.root.querySelectorAll('.number')).toHaveLength(0);
    expect(routed.root.querySelector('.loading')).toBeNull();
    expect(routed.root.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  it.each<[string, Observable<number>, () => Observable<ImportantNumber[] | null>]>([
    ['the campus id cannot be had', throwError(() => 'Unable to get campus id'), () => of([])],
    ['the numbers cannot be had', of(8), () => of(null)],
  ])('says so when %s, and Try again loads the list', async (_, campusId, first) => {
    // The closure reads reply at call time, so assigning a new function below changes what the
    // retry gets.
    let reply = first;
    let asked = 0;
    await open(campusId, () => {
      asked++;
      return reply();
    });
    expect(routed.root.querySelector('qmr-failure-state')?.textContent).toContain(
      'INP_LOAD_FAILED',
    );
    expect(routed.root.querySelector('.loading')).toBeNull();

    reply = () => of([{ Title: 'Admitting', Number: '555' }]);
    // No request for numbers was made, which tells the campus id case from the other one. The
    // injected service is the same object the page holds, so replacing its method here reaches the
    // page's next load.
    if (asked === 0) {
      // The campus id failed: Try again asks for it anew.
      TestBed.inject(HospitalService).getSelectCampusId = () => of(8);
    }
    await routed.click('qmr-failure-state ion-button.retry');
    await settle();
    await routed.render();
    expect(routed.texts('.number .title')).toEqual(['Admitting']);
    expect(routed.root.querySelector('qmr-failure-state')).toBeNull();
  });
});
