import { TestRequest } from '@angular/common/http/testing';

/**
 * Answers the request as a failure: with status 0 as a request that got no
 * answer at all (offline, refused), else as a server error with the status.
 */
export function failRequest(
  request: TestRequest,
  status = 500,
  body: string | object | ArrayBuffer = { message: 'down' },
): void {
  if (status === 0) {
    request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
  } else {
    request.flush(body, { status, statusText: 'Server Error' });
  }
}
