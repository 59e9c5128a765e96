/*
 * Pins down when the network service changes its online state and whom it tells, using fake device
 * and network objects and fake time. The state starts as online, is read once the platform is
 * ready, and then follows network events and resumes, each after its own delay. `create` and
 * `gate` assign the shared `device` and `network` variables, so a test must call one of them, or
 * assign both itself, before it triggers events.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceService } from '../../platform/device.service';
import { NetworkAdapter } from '../../platform/network.adapter';
import { ConnectionType } from '../../platform/network.adapter';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import { FakeNetworkAdapter } from '../../../testing/fake-network.adapter';
import { TranslateService } from '@ngx-translate/core';
import { CommonServiceProvider } from '../common-service/common-service';
import { NetworkServiceProvider } from './network-service';

describe('NetworkServiceProvider', () => {
  let device: FakeDeviceService;
  let network: FakeNetworkAdapter;

  // With `ready` set to false the platform counts as not ready until the test calls
  // `device.becomeReady()`.
  function create(
    isDevice: boolean,
    connection: ConnectionType = 'wifi',
    ready = true,
  ): NetworkServiceProvider {
    device = new FakeDeviceService(isDevice, isDevice ? 'android' : 'web', ready);
    network = new FakeNetworkAdapter(connection);
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceService, useValue: device },
        { provide: NetworkAdapter, useValue: network },
      ],
    });
    return TestBed.inject(NetworkServiceProvider);
  }

  // Fake time has to be in place before a service is created, so that its delays are under the
  // test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('in a browser does nothing and stays online', async () => {
    // The connection is 'none' on purpose: staying online shows that the network state was not
    // taken over in a browser.
    const service = create(false, 'none');
    service.checkNetworkStatus(vi.fn(), vi.fn());
    await vi.runAllTimersAsync();
    expect(service.isOnline).toBe(true);
    expect(network.listenerCount).toBe(0);
  });

  it('is online before tracking starts', () => {
    // The fake network is disconnected, so the value is the service's starting state and not a
    // reading.
    expect(create(true, 'none').isOnline).toBe(true);
  });

  it('waits for the platform before it reads the network', async () => {
    device = new FakeDeviceService(true, 'ios', false);
    network = new FakeNetworkAdapter('none');
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceService, useValue: device },
        { provide: NetworkAdapter, useValue: network },
      ],
    });
    const service = TestBed.inject(NetworkServiceProvider);
    service.checkNetworkStatus();
    // Advancing by 0 ms lets pending promise steps finish without letting any of the longer delays
    // elapse.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.isOnline).toBe(true);
    device.becomeReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.isOnline).toBe(false);
  });

  it('on a device without a network reads offline at once, before any event', async () => {
    const service = create(true, 'none');
    service.checkNetworkStatus();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.isOnline).toBe(false);
  });

  it('turns offline 300 ms after the offline event and calls the offline callback', async () => {
    const service = create(true, 'wifi');
    const onOnline = vi.fn();
    const onOffline = vi.fn();
    service.checkNetworkStatus(onOnline, onOffline);
    // Lets the start-up finish first, so that the listeners are registered before the connection
    // changes.
    await vi.advanceTimersByTimeAsync(0);

    network.connect('none');
    // One millisecond short of the 300 ms delay the state must be unchanged; the single
    // millisecond after it completes the delay.
    await vi.advanceTimersByTimeAsync(299);
    expect(service.isOnline).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.isOnline).toBe(false);
    expect(onOffline).toHaveBeenCalledTimes(1);
    expect(onOnline).not.toHaveBeenCalled();
  });

  it('turns online 500 ms after the online event and calls the online callback', async () => {
    const service = create(true, 'none');
    const onOnline = vi.fn();
    service.checkNetworkStatus(onOnline);
    await vi.advanceTimersByTimeAsync(0);

    network.connect('cellular');
    // The same boundary check for the longer delay: 499 ms is too early and 499 + 1 = 500 ms is
    // enough.
    await vi.advanceTimersByTimeAsync(499);
    expect(service.isOnline).toBe(false);
    expect(onOnline).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(service.isOnline).toBe(true);
    expect(onOnline).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['none', false, 'offline'],
    ['wifi', true, 'online'],
  ] as const)(
    'on resume with %s reads the network 200 ms later and runs only the %s callback',
    async (type, online, which) => {
      // Starts from the opposite state, so that the reading after the resume is a visible change.
      // For 'none' the service begins on 'wifi'.
      const service = create(true, type === 'none' ? 'wifi' : 'none');
      const callbacks = { online: vi.fn(), offline: vi.fn() };
      service.checkNetworkStatus(callbacks.online, callbacks.offline);
      await vi.advanceTimersByTimeAsync(0);

      network.setConnectionQuietly(type);
      device.resume();
      // The change is due at 200 ms, before the 300 ms and 500 ms event delays could run out, so
      // it can come only from the resume.
      await vi.advanceTimersByTimeAsync(199);
      expect(service.isOnline).toBe(!online);
      await vi.advanceTimersByTimeAsync(1);
      expect(service.isOnline).toBe(online);
      expect(callbacks[which]).toHaveBeenCalledTimes(1);
      expect(callbacks[which === 'online' ? 'offline' : 'online']).not.toHaveBeenCalled();
    },
  );

  it('a later call without callbacks silences the earlier caller', async () => {
    const service = create(true, 'wifi');
    const homeReload = vi.fn();
    service.checkNetworkStatus(homeReload);
    await vi.advanceTimersByTimeAsync(0);
    // The new call replaces the callbacks of the first, even though it brings none itself.
    service.checkNetworkStatus();
    await vi.advanceTimersByTimeAsync(0);

    network.connect('none');
    network.connect('wifi');
    device.resume();
    await vi.runAllTimersAsync();
    expect(homeReload).not.toHaveBeenCalled();
    expect(service.isOnline).toBe(true);
    // Two network listeners and one resume listener are the set of a single call, so the earlier
    // registrations were ended and not added to.
    expect(network.listenerCount).toBe(2);
    expect(device.resumeListenerCount).toBe(1);
  });

  it('two calls made before the first has started leave only the second one listening', async () => {
    // The platform is not ready, so both calls below are still waiting when it becomes ready.
    const service = create(true, 'wifi', false);
    const first = vi.fn();
    const second = vi.fn();
    // The same spy serves as both callbacks, so the test notices a call for either direction.
    service.checkNetworkStatus(first, first);
    service.checkNetworkStatus(second, second);
    device.becomeReady();
    await vi.advanceTimersByTimeAsync(0);
    // If both waiting calls had registered, there would be four network listeners and two for
    // resume.
    expect(network.listenerCount).toBe(2);
    expect(device.resumeListenerCount).toBe(1);

    network.connect('none');
    device.resume();
    await vi.runAllTimersAsync();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalled();
    // Ending everything down to zero shows that the overtaken first call left no registration that
    // the service has lost track of.
    service.clearSubscriptions();
    expect(network.listenerCount).toBe(0);
    expect(device.resumeListenerCount).toBe(0);
  });

  it('a failed read of the network type counts as connected', async () => {
    const service = create(true, 'none');
    // The fake is set to 'none', so ending up online comes from the handling of the failed read
    // and not from the connection.
    vi.spyOn(network, 'connectionType').mockRejectedValue(new Error('no plug-in'));
    service.checkNetworkStatus();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.isOnline).toBe(true);
  });

  it('clearSubscriptions ends all three registrations', async () => {
    const service = create(true, 'wifi');
    service.checkNetworkStatus(vi.fn(), vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    service.clearSubscriptions();
    expect(network.listenerCount).toBe(0);
    expect(device.resumeListenerCount).toBe(0);
  });

  describe('requireOnline', () => {
    // Builds the service like `create`, but also replaces the toast and translation services,
    // which `requireOnline` needs for its message.
    function gate(isDevice: boolean, connection: ConnectionType) {
      const showToast = vi.fn();
      device = new FakeDeviceService(isDevice, isDevice ? 'android' : 'web');
      network = new FakeNetworkAdapter(connection);
      TestBed.configureTestingModule({
        providers: [
          { provide: DeviceService, useValue: device },
          { provide: NetworkAdapter, useValue: network },
          { provide: CommonServiceProvider, useValue: { showToast } },
          { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
        ],
      });
      return { service: TestBed.inject(NetworkServiceProvider), showToast };
    }

    it('answers true online and shows nothing', async () => {
      const { service, showToast } = gate(true, 'wifi');
      service.checkNetworkStatus();
      await vi.runAllTimersAsync();
      expect(service.requireOnline()).toBe(true);
      expect(showToast).not.toHaveBeenCalled();
    });

    it('offline shows the network toast and answers false', async () => {
      const { service, showToast } = gate(true, 'none');
      service.checkNetworkStatus();
      // The first reading has to be finished here; before it the service still has its online
      // starting state and would answer true.
      await vi.runAllTimersAsync();
      expect(service.online()).toBe(false);
      expect(service.requireOnline()).toBe(false);
      // The fake translator puts "text of" before the key, so the check fails if the bare key were
      // shown instead of its translation.
      expect(showToast).toHaveBeenCalledWith('text of GENT_NETWORK_ERROR_MESG');
    });
  });
});
