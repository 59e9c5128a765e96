/*
 * Mounts the failure panel inside a small host and checks what a user sees and can press. The host
 * feeds the message through a signal and counts the retry events, so a test changes an input or
 * the fake network, waits for the fixture to settle and reads the DOM. The two button and offline
 * texts are set by hand, so the expected words come from this setup and not from the app's
 * language file.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import {
  fakeNetworkService,
  provideFakeNetworkService,
} from '../../../testing/fake-network.service';
import { FailureStateComponent } from './failure-state.component';

@Component({
  imports: [FailureStateComponent],
  template: `<qmr-failure-state [message]="message()" (retry)="retries = retries + 1" />`,
})
class HostComponent {
  readonly message = signal('The clinical services could not be loaded.');
  retries = 0;
}

describe('FailureStateComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const root = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => root().querySelector(selector)?.textContent?.trim();

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideFakeNetworkService()],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      FAILURE_STATE_RETRY: 'Try again',
      FAILURE_STATE_OFFLINE: 'There is no network connection.',
    });
    translate.use('en');
    fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
  });

  it('announces the message with a Try again button', async () => {
    expect(root().querySelector('[role="alert"]')).not.toBeNull();
    expect(text('.message')).toBe('The clinical services could not be loaded.');
    expect(text('ion-button.retry')).toBe('Try again');
    // Nothing has touched the network yet, so this also relies on the fake starting online.
    expect(root().querySelector('.offline')).toBeNull();

    fixture.componentInstance.message.set('The practices could not be loaded.');
    // Setting the signal does not redraw at once; read before this wait, the DOM would still hold
    // the first sentence.
    await fixture.whenStable();
    expect(text('.message')).toBe('The practices could not be loaded.');
  });

  it('asks for a new load each time Try again is pressed', async () => {
    const button = root().querySelector<HTMLElement>('ion-button.retry')!;
    button.click();
    button.click();
    // The count goes 0, 1, 2: the panel neither disables its button nor merges quick presses, so a
    // page must cope with repeated asks.
    expect(fixture.componentInstance.retries).toBe(2);
  });

  it('says the network is missing while offline, and stops once it is back', async () => {
    fakeNetworkService().setConnectionState(false);
    await fixture.whenStable();
    // The offline line comes in addition to the message and does not replace it.
    expect(text('.message')).toBe('The clinical services could not be loaded.');
    expect(text('.offline')).toBe('There is no network connection.');

    fakeNetworkService().setConnectionState(true);
    await fixture.whenStable();
    expect(root().querySelector('.offline')).toBeNull();
  });
});
