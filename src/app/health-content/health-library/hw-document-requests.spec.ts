/*
 * Checks the order and the lifetime of a page's document requests: token first, then the document,
 * then exactly one of the two callbacks. The tests send the token and the replies by hand through
 * subjects, so they can look at the state between the steps and destroy the page while a request
 * is open.
 */
import { Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, throwError } from 'rxjs';
import { HealthwiseServiceProvider } from './healthwise.service';
import { HwDocumentRequests } from './hw-document-requests';

/**
 * Providing the service on the component ties its `DestroyRef` to this component, so destroying
 * the fixture ends the requests.
 */
@Component({ template: '', providers: [HwDocumentRequests] })
class HostComponent {
  readonly documents = inject(HwDocumentRequests);
}

describe('HwDocumentRequests', () => {
  let token: Subject<void>;
  let getArticle: ReturnType<typeof vi.fn>;
  let replies: Subject<unknown>[];

  // The default waits for `token`; a test can pass its own `withToken` to fail or to skip that
  // step.
  function create(withToken?: (request: () => Observable<unknown>) => Observable<unknown>) {
    token = new Subject<void>();
    replies = [];
    getArticle = vi.fn(() => {
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: HealthwiseServiceProvider,
          useValue: {
            // The token first, then the document, as the vendor service does.
            withToken:
              withToken ??
              ((request: () => Observable<unknown>) =>
                new Observable((seen) => {
                  // The outer subscriber is passed straight on, so when it is unsubscribed the
                  // open reply is released as well, which the last test relies on.
                  const inner = token.subscribe(() => request().subscribe(seen));
                  return () => inner.unsubscribe();
                })),
            getArticle,
          },
        },
      ],
    });
    return TestBed.createComponent(HostComponent);
  }

  it.each([
    ['an article', false],
    ['a video, in its version-1 form', true],
  ])(
    'fetches %s only once the token has come, and hands the document over',
    (_kind, versionOne) => {
      const fixture = create();
      const arrived = vi.fn();
      const failed = vi.fn();
      fixture.componentInstance.documents.fetch('hw1', versionOne, arrived, failed);
      expect(getArticle).not.toHaveBeenCalled();
      token.next();
      expect(getArticle).toHaveBeenCalledWith('hw1', versionOne);
      replies[0].next({ data: { id: 'hw1' } });
      expect(arrived).toHaveBeenCalledWith({ data: { id: 'hw1' } });
      expect(failed).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['the token', () => throwError(() => new Error('no token'))],
    ['the document', (request: () => Observable<unknown>) => request()],
  ])('a failure of %s hands nothing over and is reported once', (failing, withToken) => {
    const fixture = create(withToken);
    const arrived = vi.fn();
    const failed = vi.fn();
    fixture.componentInstance.documents.fetch('hw1', false, arrived, failed);
    // In the token row the failure came inside `fetch` and no document was ever asked for, so
    // `replies` is empty and the optional call does nothing. In the document row this line causes
    // the failure.
    replies[0]?.error(new Error(`${failing} failed`));
    expect(arrived).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('a document still on its way when the page goes is dropped', () => {
    const fixture = create();
    const arrived = vi.fn();
    fixture.componentInstance.documents.fetch('hw1', false, arrived, vi.fn());
    token.next();
    fixture.destroy();
    // An unobserved subject proves that the subscription itself ended, not just that a late reply
    // was ignored.
    expect(replies[0].observed).toBe(false);
    replies[0].next({ data: {} });
    expect(arrived).not.toHaveBeenCalled();
  });
});
