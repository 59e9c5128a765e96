import { Injector, Provider, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { CommonServiceProvider } from '../app/services/common-service/common-service';
import { NetworkServiceProvider } from '../app/services/network-service/network-service';

/**
 * The network service as pages see it: the test switches the state, the
 * calls of `checkNetworkStatus` are kept, and the offline gate shows the
 * network toast through the common service as the real one does.
 */
export class FakeNetworkService {
  private readonly injector = inject(Injector);
  private readonly connected = signal(true);
  readonly online = this.connected.asReadonly();
  /** The arguments of each `checkNetworkStatus` call, oldest first. */
  readonly checks: unknown[][] = [];

  get isOnline(): boolean {
    return this.connected();
  }

  setConnectionState(online: boolean): void {
    this.connected.set(online);
  }

  requireOnline(): boolean {
    if (this.connected()) {
      return true;
    }
    const text = this.injector.get(TranslateService).instant('GENT_NETWORK_ERROR_MESG');
    this.injector.get(CommonServiceProvider).showToast(text);
    return false;
  }

  checkNetworkStatus(...callbacks: unknown[]): void {
    this.checks.push(callbacks);
  }

  clearSubscriptions(): void {
    // Nothing is registered.
  }
}

/** Provides the fake in place of the network service; take it with `fakeNetwork()`. */
export function provideFakeNetworkService(): Provider {
  return { provide: NetworkServiceProvider, useClass: FakeNetworkService };
}

/** The fake that `provideFakeNetworkService` put in the test module. */
export function fakeNetworkService(): FakeNetworkService {
  return TestBed.inject(NetworkServiceProvider) as unknown as FakeNetworkService;
}
