import { Component, NgModule, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgModel } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { RouterModule, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { provideFakeNetworkService } from '../../testing/fake-network.service';
import { DoctorSearchService } from '../doctor-finder/services/doctor-search.service';
import { SHARED_PIECES, SharedComponentsModule } from './shared-components.module';
import { TimeAgoPipe } from './time-ago/time-ago.pipe';

// A page as pages use the module: the page imports it, its page module routes to it.
@Component({
  selector: 'app-shared-showcase',
  imports: [SharedComponentsModule],
  template: `
    <qmr-basic-header titleText="Resources" />
    <qmr-jumbo-header titleText="Jumbo" />
    <qmr-footer buttonText="Continue" />
    <qmr-progress-bar [showProgressBar]="true" [progressValue]="40" />
    <div class="collapsible" [appScrollCollapse]="area">bar</div>
    <div #area></div>
    <app-qmr-brand-bar />
    <app-qmr-triparty-logo />
    <app-qmr-brandbar-orvane />
    <app-qmr-wellfolio-carosel [isOnline]="false" networkErrMesg="Offline" />
    <app-typeahead-overlay />
    <app-selection-overlay [isStaticList]="true" [listData$]="specialties$" />
    <span class="age">{{ shownAt | timeAgo }}</span>
    <span class="common">{{ 'passed on' | uppercase }}</span>
    <input class="forms" aria-label="name" [(ngModel)]="name" />
    <img
      class="fallback"
      src="assets/img/article.svg"
      qmrFallbackSrc="assets/img/article.svg"
      alt=""
    />
  `,
})
class SharedShowcasePage {
  readonly shownAt = new Date();
  readonly specialties$ = of(['Cardiology']);
  name = 'Ada';
}

@NgModule({
  imports: [
    SharedShowcasePage,
    RouterModule.forChild([{ path: '', component: SharedShowcasePage }]),
  ],
})
class SharedShowcasePageModule {}

describe('SharedComponentsModule', () => {
  it('lets a lazily loaded page module render every piece it exports', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'showcase', loadChildren: () => SharedShowcasePageModule }]),
        // A static list never reaches the directory.
        { provide: DoctorSearchService, useValue: {} },
        provideFakeNetworkService(),
        provideTranslateService(),
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/showcase');
    harness.fixture.detectChanges();
    const page = harness.fixture.debugElement;

    const pieces: Type<unknown>[] = SHARED_PIECES;
    for (const piece of pieces) {
      if ('ɵpipe' in piece) {
        // Pipes leave no element behind; each is checked by its output below.
        expect([TimeAgoPipe], `add ${piece.name} to the showcase and check its output`).toContain(
          piece,
        );
        continue;
      }
      expect(
        page.queryAll(By.directive(piece)).length,
        `${piece.name} is not shown by the showcase`,
      ).toBe(1);
    }

    const root = page.nativeElement as HTMLElement;
    expect(root.querySelector('.age')?.textContent).toBe('a few seconds ago');
    expect(root.querySelector('qmr-basic-header ion-title')?.textContent?.trim()).toBe('Resources');
    expect(root.querySelector('app-qmr-triparty-logo img')?.getAttribute('alt')).toBe(
      'Triparty logo image',
    );
    expect((root.querySelector('.collapsible') as HTMLElement).style.height).toBe('6rem');
    expect(root.querySelector('app-qmr-wellfolio-carosel .wf-offline-text')?.textContent).toBe(
      'Offline',
    );
    expect(root.querySelector('app-selection-overlay .entry')?.textContent?.trim()).toBe(
      'Cardiology',
    );

    // The module hands the common and forms directives on to its importers.
    expect(root.querySelector('.common')?.textContent).toBe('PASSED ON');
    expect(page.query(By.css('.forms')).injector.get(NgModel).value).toBe('Ada');
  });
});
