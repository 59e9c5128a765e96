/*
 * Checks the beacon service's configuration load over real HTTP against the development hospital
 * API, with fakes for the device side. A test picks a reply or sets a fault on that server, then
 * creates the service and reads what it took. An interceptor answers the data file and counts its
 * reads, so the count tells which source was used. The chosen reply and the faults live in the
 * server, outside the test bed, so hooks reset them before and after each test.
 */
import { HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { devServiceUrl } from '../../../../dev-services/addresses';
import beaconMeta from '../../../assets/data/BeaconMeta.json';
import { CoreServiceFakes } from '../../../testing/core-service-fakes';
import { requestsTo, resetDevServices, setFault } from '../../../testing/dev-services-control';
import { FakeBeaconAdapter } from '../../../testing/fake-beacon.adapter';
import { FakeLocalNotificationAdapter } from '../../../testing/fake-local-notification.adapter';
import { environment } from '../../../environments/environment';
import { BeaconAdapter } from '../../platform/beacon.adapter';
import { LocalNotificationAdapter } from '../../platform/local-notification.adapter';
import { QmrAnalyticsProvider } from '../qmr-analytics/qmr-analytics';
import { BeaconServiceProvider, beaconDataFile } from './beacon.service';
import { provideAppHttpClient } from '../http/app-http-client';

/**
 * The path as the server records it, used both to filter the recorded requests and to aim a fault
 * at this one item.
 */
const itemPath = `/qmrhealth/api/v1/content/${environment.BeaconConfigDataId}`;

/** Picks the reply of the stand-in's beacon configuration item. */
async function selectReply(reply: string): Promise<void> {
  const response = await fetch(devServiceUrl('hospitalApi') + 'dev/beacon-config', {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ reply }),
  });
  // A refused selection fails here, rather than later as a puzzling mismatch in the configuration.
  expect(response.status).toBe(200);
}

describe('BeaconServiceProvider against the hospital API stand-in', () => {
  let dataFileReads: number;
  let crashMessages: string[];

  beforeEach(async () => {
    await resetDevServices();
    await selectReply('default');
    dataFileReads = 0;
    crashMessages = [];
    // The app's own files are not served here: the data file is answered on the way.
    const dataFile: HttpInterceptorFn = (request, next) => {
      // Just the data file's exact address is answered here; other requests go on to the server.
      if (request.url === beaconDataFile) {
        dataFileReads++;
        return of(new HttpResponse({ status: 200, body: beaconMeta }));
      }
      return next(request);
    };
    const fakes = new CoreServiceFakes({ isDevice: true, platform: 'ios' });
    TestBed.configureTestingModule({
      providers: [
        provideAppHttpClient(dataFile),
        ...fakes.providers,
        {
          provide: QmrAnalyticsProvider,
          useValue: {
            // Collected so that a test can tell a reported fallback from a silent one.
            crashLyticsLogMessage: (message: string) => crashMessages.push(message),
            crashLyticsSendNonFatalError: () => undefined,
          },
        },
        { provide: BeaconAdapter, useValue: new FakeBeaconAdapter() },
        { provide: LocalNotificationAdapter, useValue: new FakeLocalNotificationAdapter() },
      ],
    });
  });

  afterEach(async () => {
    await selectReply('default');
    await resetDevServices();
  });

  // Replies and faults must be arranged before this runs, because injecting the service already
  // sends the first request.
  async function loaded(): Promise<BeaconServiceProvider> {
    const service = TestBed.inject(BeaconServiceProvider);
    // Creation started the load; asking again waits for a load of its own.
    await service.getBeaconConfig();
    return service;
  }

  it('takes the configuration that the server sends as a JSON text, with the token', async () => {
    const service = await loaded();
    expect(service.idList?.length).toBeGreaterThan(0);
    // The two lists must differ, or the test could not tell which source was taken.
    expect(service.idList).not.toEqual(beaconMeta.BeaconIds);
    expect(service.textMsgList.length).toBeGreaterThan(0);
    expect(dataFileReads).toBe(0);
    const reads = (await requestsTo('hospitalApi')).filter(
      (request) => request.method === 'GET' && request.path === itemPath,
    );
    // One read comes from the creation of the service, the other from the explicit call in
    // `loaded`.
    expect(reads).toHaveLength(2);
    expect(reads.map((request) => request.headers['authorization-token'])).toEqual([
      environment.apiAuthKey,
      environment.apiAuthKey,
    ]);
  });

  // The last column says whether the fallback is reported: an absent configuration is silent,
  // while an unusable one or a failed request is logged.
  it.each([
    ['an empty text', () => selectReply('empty'), false],
    ['no body', () => selectReply('no-body'), false],
    ['a text that does not parse', () => selectReply('malformed-text'), true],
    ['a configuration without BeaconIds', () => selectReply('no-beacon-ids'), true],
    [
      'a server error',
      () => setFault({ service: 'hospitalApi', method: 'GET', path: itemPath, kind: 'status500' }),
      true,
    ],
    [
      'a reply that is not JSON',
      () => setFault({ service: 'hospitalApi', method: 'GET', path: itemPath, kind: 'malformed' }),
      true,
    ],
  ])('falls back to the data file on %s', async (_case, arrange, reported) => {
    await arrange();
    const service = await loaded();
    expect(service.idList).toEqual(beaconMeta.BeaconIds);
    expect(service.textMsgList).toEqual(beaconMeta.MessageText);
    // No exact count, since the load at creation and the explicit one can each fall back.
    expect(dataFileReads).toBeGreaterThan(0);
    expect(crashMessages.includes('BeaconServiceProvider - getBeaconConfigData')).toBe(reported);
  });
});
