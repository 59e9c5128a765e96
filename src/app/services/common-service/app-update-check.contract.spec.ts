/*
 * Runs the common service's update check through the app's HTTP client against a running
 * dev-services server, while device, dialogs, modals and store are fakes. A test first picks the
 * server's version reply or sets a fault if it needs one, then calls check and waits until the
 * outcome shows in the callback, a fake or the request log. The chosen reply lives outside the
 * test, so it is set back to the default after each one.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { devServiceTokens } from '../../../../dev-services/addresses';
import { environment } from '../../../environments/environment';
import { AppStoreAdapter } from '../../platform/app-store.adapter';
import { DialogAdapter } from '../../platform/dialog.adapter';
import { AppBlockModalPage } from '../../shared/app-block-modal/app-block-modal.page';
import { selectAppVersionReply } from '../../../testing/app-version-reply';
import { CoreServiceFakes } from '../../../testing/core-service-fakes';
import { requestsTo, setFault } from '../../../testing/dev-services-control';
import { fakeDeviceFacts } from '../../../testing/fake-device-facts.adapter';
import { FakeAppStoreAdapter } from '../../../testing/fake-app-store.adapter';
import { FakeDialogAdapter } from '../../../testing/fake-dialog.adapter';
import { FakeModalController } from '../../../testing/fake-overlay-controllers';
import { UpdateCheckResult } from './app-update-check';
import { CommonServiceProvider } from './common-service';
import { provideAppHttpClient } from '../http/app-http-client';

/**
 * Only the path of the base URL is kept, because logged requests and faults are matched by path.
 * The joining relies on that path ending in a slash.
 */
const versionPath = `${new URL(environment.baseUrl).pathname}app/Version`;

/** The update check against the running dev-services' "app/Version". */
describe('checkForAppUpdate against dev-services', () => {
  let service: CommonServiceProvider;
  let modals: FakeModalController;
  let dialog: FakeDialogAdapter;
  let deviceId: string;

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A device id of this test's own picks its requests out of the shared log.
    deviceId = crypto.randomUUID();
    const fakes = new CoreServiceFakes({ isDevice: true, platform: 'android' });
    fakes.deviceFacts.facts = { ...fakeDeviceFacts, uuid: deviceId };
    modals = new FakeModalController();
    dialog = new FakeDialogAdapter();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        provideAppHttpClient(),
        { provide: ModalController, useValue: modals },
        { provide: DialogAdapter, useValue: dialog },
        { provide: AppStoreAdapter, useValue: new FakeAppStoreAdapter() },
      ],
    });
    service = TestBed.inject(CommonServiceProvider);
    // Gives the work that the service starts on creation time to finish, so that the device id is
    // known before a test sends its request.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

  afterEach(() => selectAppVersionReply('default'));

  // Returns before any reply has arrived, so callers have to wait for the outcome themselves.
  function check() {
    const callback = vi.fn<(result: UpdateCheckResult) => void>();
    service.checkForAppUpdate(callback);
    return callback;
  }

  // A request without a body is read as empty text; JSON.stringify of undefined gives no string,
  // and includes would then throw.
  async function mine() {
    const requests = await requestsTo('hospitalApi');
    return requests.filter(
      (request) =>
        request.method === 'POST' &&
        request.path === versionPath &&
        JSON.stringify(request.body ?? '').includes(deviceId),
    );
  }

  it('sends the token in the body and hears "no" while the installed app is the released one', async () => {
    const callback = check();
    await vi.waitFor(() => expect(callback).toHaveBeenCalledExactlyOnceWith({ forceupdate: 'no' }));
    const [sent] = await mine();
    expect(sent.body).toEqual({
      uid: devServiceTokens.apiAuthKey,
      deviceId,
      operatingSystem: fakeDeviceFacts.osVersion,
    });
    expect(sent.headers['authorization-token']).toBeUndefined();
  });

  it('opens the forced-update screen for a newer compulsory release', async () => {
    await selectAppVersionReply('forced-update-android', true);
    const callback = check();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last?.options.component).toBe(AppBlockModalPage);
    expect(modals.last?.options.canDismiss).toBe(false);
    // The callback stays silent as long as the forced-update screen is open.
    expect(callback).not.toHaveBeenCalled();
  });

  it('offers an optional release in the native confirm', async () => {
    await selectAppVersionReply('optional-update-android', true);
    const callback = check();
    await vi.waitFor(() => expect(dialog.confirms).toHaveLength(1));
    expect(callback).not.toHaveBeenCalled();
  });

  it('calls back nothing when the server fails', async () => {
    // With once set, the fault is meant for a single request, so it does not spill over into later
    // tests.
    await setFault({
      service: 'hospitalApi',
      method: 'POST',
      path: versionPath,
      kind: 'status500',
      once: true,
    });
    const callback = check();
    // First waits until the server has logged the request, then 50 ms more for the failure to be
    // handled. Without both waits, a silent callback would prove nothing.
    await vi.waitFor(async () => expect(await mine()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(callback).not.toHaveBeenCalled();
    expect(modals.created).toHaveLength(0);
  });
});
