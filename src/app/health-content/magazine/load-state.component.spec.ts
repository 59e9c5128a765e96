/*
 * Checks LoadStateComponent through a small host page that binds both inputs to signals and puts a
 * note inside the element. The table runs all four combinations of the two inputs, and each run
 * reads back which of the three parts stands in the DOM. The last test keeps one fixture alive and
 * changes its signals, so it also shows that the view follows later input changes.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadStateComponent } from './load-state.component';
import { providePageTesting } from '../../../testing/page-providers';

@Component({
  imports: [LoadStateComponent],
  template: `
    <app-wellfolio-load-state [loading]="loading()" [loadMore]="loadMore()" (more)="more()">
      <p class="page-note">Nothing here.</p>
    </app-wellfolio-load-state>
  `,
})
class HostComponent {
  readonly loading = signal(false);
  readonly loadMore = signal(false);
  readonly more = vi.fn();
}

describe('LoadStateComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  // Sets both inputs before it waits, so the returned root already shows the wanted case.
  async function render(loading: boolean, loadMore: boolean) {
    TestBed.configureTestingModule({
      providers: providePageTesting(),
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.loading.set(loading);
    fixture.componentInstance.loadMore.set(loadMore);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // A part that is not drawn reads as null, so one comparison checks both what is there and what
  // is not.
  const shown = (root: HTMLElement) => ({
    loadingLine: root.querySelector('.wl-loading[role="status"]')?.textContent?.trim() ?? null,
    button: root.querySelector('ion-button.wl-more')?.textContent?.trim() ?? null,
    note: root.querySelector('.page-note')?.textContent ?? null,
  });

  it.each([
    ['loading wins over "Load more"', true, true, 'Loading... Please wait', null, null],
    ['loading', true, false, 'Loading... Please wait', null, null],
    ['another page offered', false, true, null, 'Load more ...', null],
    ['neither: the page note', false, false, null, null, 'Nothing here.'],
  ])('%s', async (_case, loading, loadMore, loadingLine, button, note) => {
    expect(shown(await render(loading, loadMore))).toEqual({ loadingLine, button, note });
  });

  it('reports a tap on "Load more" and follows its inputs', async () => {
    const root = await render(false, true);
    root.querySelector<HTMLElement>('ion-button.wl-more')!.click();
    expect(fixture.componentInstance.more).toHaveBeenCalledTimes(1);

    // loadMore is still true here, so the button goes only because loading comes first.
    fixture.componentInstance.loading.set(true);
    await fixture.whenStable();
    expect(shown(root).button).toBeNull();
    expect(root.querySelector('ion-spinner')?.getAttribute('aria-hidden')).toBe('true');

    // With both inputs off, the projected note takes the place of the loading line.
    fixture.componentInstance.loading.set(false);
    fixture.componentInstance.loadMore.set(false);
    await fixture.whenStable();
    expect(shown(root)).toEqual({ loadingLine: null, button: null, note: 'Nothing here.' });
  });
});
