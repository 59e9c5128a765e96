/*
 * Drives the linked-document dialog through its rendered DOM, with article replies taken from a
 * table of functions instead of the network. The tests open a first document, then follow links,
 * go back or retry, and compare the displayed text, the history and the back button. The table is
 * refilled before every test and read at the moment of a request. A changed reply for the first
 * document must therefore be in place before open is called, while a later one can be swapped
 * while the dialog is already showing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, ModalController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import {
  HealthLibraryAction,
  QmrAnalyticsProvider,
} from '../../../services/qmr-analytics/qmr-analytics';
import { provideFakeNetworkService } from '../../../../testing/fake-network.service';
import { FakeLoadingController } from '../../../../testing/fake-overlay-controllers';
import { HealthwiseServiceProvider } from '../healthwise.service';
import { HwDocument } from '../hw-document';
import { HwDocumentScriptsService } from '../hw-document-scripts.service';
import { ArticleDetailsModalPage } from './article-details-modal.page';
import { settle } from '../../../../testing/settle';
import { providePageTesting } from '../../../../testing/page-providers';

/**
 * Builds the smallest document the page accepts: its body must be a string, or the page counts the
 * reply as failed. doc('A', 'B') gives the paragraph "Body A" and a link with the id to-B, which
 * tapLink looks up; without a second argument there is no link.
 */
function doc(id: string, next?: string): HwDocument {
  const link = next ? `<a id="to-${next}" href="#" data-hwid="${next}">${next}</a>` : '';
  return {
    data: {
      id,
      title: { consumer: `Title ${id}` },
      pageHtml: { bodyHtml: `<p>Body ${id}</p>${link}` },
    },
  };
}

describe('ArticleDetailsModalPage', () => {
  let fixture: ComponentFixture<ArticleDetailsModalPage>;
  let page: ArticleDetailsModalPage;
  // Reply functions by document id, called anew for every request, so one id can fail first and
  // succeed on a retry.
  let replies: Record<string, () => Observable<HwDocument>>;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let router: { navigate: ReturnType<typeof vi.fn> };
  let analytics: { logAction: ReturnType<typeof vi.fn> };

  async function open(first: string) {
    modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
    router = { navigate: vi.fn(() => Promise.resolve(true)) };
    analytics = { logAction: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        provideFakeNetworkService(),
        {
          provide: HealthwiseServiceProvider,
          useValue: {
            withToken: (request: () => Observable<unknown>) => request(),
            // An id without an entry gets an observable that errors; this is how X fails with no
            // setup of its own.
            getArticle: (id: string) => (replies[id] ?? (() => throwError(() => new Error(id))))(),
          },
        },
        {
          provide: HwDocumentScriptsService,
          useValue: {
            loadStyles: vi.fn(),
            loadScripts: vi.fn(() => ({ cancel: vi.fn() })),
            installUrlHook: vi.fn(),
            resize: vi.fn(),
          },
        },
        { provide: LoadingController, useValue: new FakeLoadingController() },
        { provide: ModalController, useValue: modal },
        { provide: Router, useValue: router },
        { provide: QmrAnalyticsProvider, useValue: analytics },
      ],
    });
    fixture = TestBed.createComponent(ArticleDetailsModalPage);
    page = fixture.componentInstance;
    // Must be set before the first detectChanges, because that call runs ngOnInit, which fetches
    // this id.
    page.articleId = first;
    fixture.detectChanges();
    await render();
  }

  async function render() {
    await settle();
    fixture.detectChanges();
  }

  const shownText = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.hw-document p')?.textContent;
  const backShown = () => !!(fixture.nativeElement as HTMLElement).querySelector('.dialog-back');
  // Clicks the real link, so the event bubbles to the page's host listener and takes the same
  // route as a user's tap. It throws if the displayed body has no such link, so call it only for a
  // link of the current document.
  const tapLink = async (id: string) => {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`#to-${id}`)!.click();
    await render();
  };

  beforeEach(() => {
    // The default chain: A links to B, B links to C, and C ends it.
    replies = { A: () => of(doc('A', 'B')), B: () => of(doc('B', 'C')), C: () => of(doc('C')) };
  });

  it('A, B, C, then back twice shows A without a back button', async () => {
    await open('A');
    expect(shownText()).toBe('Body A');
    expect(backShown()).toBe(false);
    await tapLink('B');
    await tapLink('C');
    expect(shownText()).toBe('Body C');
    // The stack holds the documents before the current one, so C itself is not in it.
    expect(page.callStack()).toEqual(['A', 'B']);
    expect(backShown()).toBe(true);

    page.navigateBack();
    await render();
    expect(shownText()).toBe('Body B');
    page.navigateBack();
    await render();
    expect(shownText()).toBe('Body A');
    expect(backShown()).toBe(false);
    // Going back fetches and logs the document again, hence five entries for three documents.
    expect(
      analytics.logAction.mock.calls.map(([action, record]) => [action, record.articleId]),
    ).toEqual(['A', 'B', 'C', 'B', 'A'].map((id) => [HealthLibraryAction.ArticleLink, id]));
  });

  it('a link that fails leaves the document and the way back as they were', async () => {
    // B now links to X, which has no entry, so the second tap fails while B is on display.
    replies['B'] = () => of(doc('B', 'X'));
    await open('A');
    await tapLink('B');
    await tapLink('X');
    expect(shownText()).toBe('Body B');
    // A document is pushed only when its successor arrives. Had the failed tap pushed B, this
    // would be A and B, and the first step back would show B again.
    expect(page.callStack()).toEqual(['A']);
    page.navigateBack();
    await render();
    expect(shownText()).toBe('Body A');
    expect(backShown()).toBe(false);
  });

  it('a first document that cannot be had shows the failure; Try again shows it', async () => {
    await open('X');
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('app-hw-skeleton')).toBeNull();
    expect(element.querySelector('qmr-failure-state .message')?.textContent).toBe(
      'The document could not be loaded.',
    );
    // Trying again requests X once more, and the table now has a reply for it.
    replies['X'] = () => of(doc('X'));
    (element.querySelector('qmr-failure-state ion-button.retry') as HTMLElement).click();
    await render();
    expect(element.querySelector('qmr-failure-state')).toBeNull();
    expect(shownText()).toBe('Body X');
  });

  it('of two documents under way, only the later one is shown', async () => {
    const slowB = new Subject<HwDocument>();
    // The doc helper can add one link at most, so A's body is written out with two. C can then be
    // tapped while B is still pending.
    replies['A'] = () =>
      of({
        data: {
          ...doc('A').data,
          pageHtml: {
            bodyHtml:
              '<a id="to-B" data-hwid="B">B</a><a id="to-C" data-hwid="C">C</a><p>Body A</p>',
          },
        },
      });
    replies['B'] = () => slowB;
    await open('A');
    await tapLink('B');
    await tapLink('C');
    // Opening A was fetch 1, B was 2 and C was 3, so this reply belongs to an outdated generation
    // and must not replace C.
    slowB.next(doc('B'));
    await render();
    expect(shownText()).toBe('Body C');
    // B did not arrive, so A was still the current document when C was tapped, and A is what gets
    // pushed.
    expect(page.callStack()).toEqual(['A']);
  });

  it('the URL hook: "search" leads to the landing page and closes; another id is followed', async () => {
    await open('A');
    // The scripts service is a stub that installs no hook, so the test calls the hook's target
    // directly.
    page.openHWURLbyHWID('B');
    await render();
    expect(shownText()).toBe('Body B');
    page.openHWURLbyHWID('search');
    expect(router.navigate).toHaveBeenCalledWith(['/health-library']);
    expect(modal.dismiss).toHaveBeenCalled();
  });
});
