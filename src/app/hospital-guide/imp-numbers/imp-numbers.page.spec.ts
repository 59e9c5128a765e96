import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { BrowserViewAdapter } from '../../platform/browser-view.adapter';
import { compareByField } from '../../services/common-service/array-compare';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { HospitalService } from '../../services/hospital/hospital.service';
import type { ImportantNumber } from '../../services/hospital/important-number';
import { FakeBrowserViewAdapter } from '../../../testing/fake-browser-view.adapter';
import { RoutedPage, settle } from '../../../testing/routed-page';
import { ImpNumbersPage } from './imp-numbers.page';

describe('ImpNumbersPage', () => {
  let routed: RoutedPage<ImpNumbersPage>;
  let browser: FakeBrowserViewAdapter;

  async function open(campusId: Observable<number>, numbers: ImportantNumber[] = []) {
    browser = new FakeBrowserViewAdapter();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService(),
        provideRouter([{ path: 'hospitalguide/imp-numbers', component: ImpNumbersPage }]),
        { provide: BrowserViewAdapter, useValue: browser },
        { provide: CommonServiceProvider, useValue: { arryCompare: compareByField } },
        {
          provide: HospitalService,
          useValue: {
            getSelectCampusId: () => campusId,
            getImpNumbers: (id: number, lang: string) =>
              of(id === 8 && lang === 'en' ? numbers : []),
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
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    await settle();
    expect(tap.defaultPrevented).toBe(true);
    expect(browser.opened).toEqual([{ kind: 'external', url: 'tel:(212)%20555-0818' }]);
    expect(decodeURIComponent(browser.opened[0].url)).toBe('tel:(212) 555-0818');
  });

  it.each([
    ['the campus id cannot be had', throwError(() => 'Unable to get campus id')],
    ['the campus has no numbers', of(8)],
  ])('shows no rows and no message when %s', async (_, campusId) => {
    await open(campusId);
    expect(routed.root.querySelectorAll('.number')).toHaveLength(0);
    expect(routed.root.querySelector('.loading')).toBeNull();
    expect(routed.root.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });
});
