import { HttpHeaders } from '@angular/common/http';

/** The headers of every request to the hospital system's API except "app/Version". */
export function hospitalApiHeaders(token: string): HttpHeaders {
  return new HttpHeaders({
    'Content-Type': 'application/json',
    'Authorization-Token': token,
    'Access-Control-Allow-Origin': '*',
  });
}
