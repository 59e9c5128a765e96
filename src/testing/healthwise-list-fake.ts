import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of } from 'rxjs';

/**
 * The vendor service as the health library's list pages use it: a token
 * that always comes, each request made at once behind it, and the given
 * search and document requests.
 */
export function healthwiseListFake(requests: Record<string, unknown>): Record<string, unknown> {
  return {
    userToken: '',
    getToken: () => of({ access_token: 'tok' }),
    withToken: (request: () => Observable<unknown>) => request(),
    ...requests,
  };
}

/** The router's two ways of navigating, watched and answered at once; call once TestBed is set up. */
export function navigationSpies(): {
  navigate: ReturnType<typeof vi.fn>;
  navigateByUrl: ReturnType<typeof vi.fn>;
} {
  const router = TestBed.inject(Router);
  return {
    navigate: vi.spyOn(router, 'navigate').mockResolvedValue(true),
    navigateByUrl: vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true),
  } as unknown as ReturnType<typeof navigationSpies>;
}
