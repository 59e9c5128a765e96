/*
 * Mounts a topic list page in TestBed with its route, vendor service and loaders replaced by
 * fakes, and lets a test decide when each vendor search answers. A test can pass the `search` spy
 * among the requests given to the render helper, then emit on the matching entry in `replies`.
 * Replies sent after rendering returns need their own settling and change detection.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { LoadingController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { HealthwiseServiceProvider } from '../app/health-content/health-library/healthwise.service';
import type { HwSearchResult } from '../app/health-content/health-library/hw-search-result';
import { provideFakeNetworkService } from './fake-network.service';
import { FakeLoadingController } from './fake-overlay-controllers';
import { healthwiseListFake, navigationSpies } from './healthwise-list-fake';
import { settle } from './settle';

/** A vendor search whose every request is a reply the test sends when it likes. */
export function searchReplies(): {
  search: ReturnType<typeof vi.fn>;
  replies: Subject<HwSearchResult>[];
} {
  const replies: Subject<HwSearchResult>[] = [];
  const search = vi.fn(() => {
    // A Subject does not replay: a result emitted before the page subscribes is lost. Two searches
    // give `replies[0]` and `replies[1]` in call order, so a test can answer the second first.
    const reply = new Subject<HwSearchResult>();
    replies.push(reply);
    return reply;
  });
  return { search, replies };
}

/**
 * One of the health library's topic list pages, opened with the given route
 * values over the given vendor requests, its loaders and navigation watched.
 */
export async function renderTopicList<T>(
  page: Type<T>,
  params: Record<string, string>,
  requests: Record<string, unknown>,
): Promise<{
  fixture: ComponentFixture<T>;
  loaders: FakeLoadingController;
  router: ReturnType<typeof navigationSpies>;
}> {
  const loaders = new FakeLoadingController();
  // The route offers only `snapshot.paramMap`; a page reading `route.paramMap` as a stream would
  // get undefined.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideIonicAngular(),
      provideTranslateService(),
      provideFakeNetworkService(),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: HealthwiseServiceProvider, useValue: healthwiseListFake(requests) },
      { provide: LoadingController, useValue: loaders },
    ],
  });
  // Set up before the page is created, so navigation during its construction is watched too.
  const router = navigationSpies();
  const fixture = TestBed.createComponent(page);
  await settle();
  fixture.detectChanges();
  return { fixture, loaders, router };
}
