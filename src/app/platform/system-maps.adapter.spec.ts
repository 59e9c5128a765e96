/*
 * Checks which way `SystemMapsAdapter` sends a maps address: through the browser-view adapter on a
 * device, through `window.open` in a browser. Each test calls `create` first, which builds the
 * adapter and refills the shared `browser` variable that the assertions read.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBrowserViewAdapter } from '../../testing/fake-browser-view.adapter';
import { FakeDeviceService } from '../../testing/fake-device.service';
import { BrowserViewAdapter } from './browser-view.adapter';
import { DeviceService } from './device.service';
import { SystemMapsAdapter } from './system-maps.adapter';

describe('SystemMapsAdapter', () => {
  let browser: FakeBrowserViewAdapter;

  function create(isDevice: boolean): SystemMapsAdapter {
    browser = new FakeBrowserViewAdapter();
    TestBed.configureTestingModule({
      providers: [
        SystemMapsAdapter,
        {
          provide: DeviceService,
          useValue: new FakeDeviceService(isDevice, isDevice ? 'android' : 'web'),
        },
        { provide: BrowserViewAdapter, useValue: browser },
      ],
    });
    return TestBed.inject(SystemMapsAdapter);
  }

  it('hands the address to the system on a device', async () => {
    const open = vi.spyOn(window, 'open');
    await create(true).openMapsApp('geo:0,0?q=1%2C2(A)');
    expect(browser.opened).toEqual([{ kind: 'external', url: 'geo:0,0?q=1%2C2(A)' }]);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the address in a new window in a browser', async () => {
    // The mock keeps a real window from opening; null is also what `window.open` returns under
    // `noopener`.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await create(false).openMapsApp('geo:0,0?q=1%2C2(A)');
    expect(open).toHaveBeenCalledExactlyOnceWith('geo:0,0?q=1%2C2(A)', '_blank', 'noopener');
    expect(browser.opened).toEqual([]);
  });

  it('passes on a failed hand-off', async () => {
    const adapter = create(true);
    // The spy has to follow `create`, which assigns a new `browser`; set earlier, it would not sit
    // on the instance the adapter received.
    vi.spyOn(browser, 'openExternal').mockRejectedValue(new Error('no app for geo:'));
    await expect(adapter.openMapsApp('geo:0,0?q=x()')).rejects.toThrow('no app for geo:');
  });
});
