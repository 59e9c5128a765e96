import { TestRequest } from '@angular/common/http/testing';

/**
 * Answers the request as a failure: with status 0 as a request that got no
 * answer at all (offline, refused), else as a server error with the status.
 * The status text is the usual one unless a test names its own.
 */
export function failRequest(
  request: TestRequest,
  status = 500,
  body: string | object | ArrayBuffer = { message: 'down' },
  statusText = status === 0 ? 'Unknown Error' : 'Server Error',
): void {
  if (status === 0) {
    request.error(new ProgressEvent('error'), { status: 0, statusText });
  } else {
    request.flush(body, { status, statusText });
  }
}
