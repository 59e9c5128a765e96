import {
  LocationAuthorizationAdapter,
  LocationAuthorizationMode,
} from '../app/platform/location-authorization.adapter';

/**
 * Location authorisation the test sets: the status the request ends in and
 * later reads give. A `null` status makes that call fail.
 */
export class FakeLocationAuthorizationAdapter extends LocationAuthorizationAdapter {
  readonly requests: LocationAuthorizationMode[] = [];
  statusReads = 0;
  requestAnswer: string | null;
  status: string | null;

  constructor(status: string | null = 'GRANTED') {
    super();
    this.requestAnswer = status;
    this.status = status;
  }

  requestAuthorization(mode: LocationAuthorizationMode): Promise<string> {
    this.requests.push(mode);
    return this.requestAnswer === null
      ? Promise.reject(new Error('Location authorisation request failed'))
      : Promise.resolve(this.requestAnswer);
  }

  getAuthorizationStatus(): Promise<string> {
    this.statusReads++;
    return this.status === null
      ? Promise.reject(new Error('Location authorisation status unavailable'))
      : Promise.resolve(this.status);
  }
}
