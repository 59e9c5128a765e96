import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, from, map, mergeMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { NearbyPlace } from './nearby-place';

/** The listing service's category words, by index. */
const placeCategories = ['restaurants', 'hotels', 'pharmacy'] as const;
/** Metres of the search radius. */
const searchRadius = 4000;
const milesPerMetre = 0.000621371;

/**
 * Places near a point from the listing service's business search, reached
 * through a forwarding relay. When the build carries no key the relay adds
 * it, and the app sends no "Authorization" header.
 */
@Injectable({ providedIn: 'root' })
export class PlaceSearchServiceProvider {
  private readonly http = inject(HttpClient);
  private readonly searchUrl = environment.yelpSearchUrl;
  private readonly authKey = environment.yelpAuthKey;
  readonly categories = placeCategories;

  /**
   * One place per business of the answer, in its order, then completion.
   * Never fails: a failed or late search completes without places.
   */
  getPlaces(category: number, lat: number | string, lng: number | string): Observable<NearbyPlace> {
    const word = placeCategories[category] ?? placeCategories[0];
    const params = new HttpParams()
      .set('categories', word)
      .set('radius', searchRadius)
      .set('latitude', String(lat))
      .set('longitude', String(lng));
    return this.http.get<unknown>(this.searchUrl, { params, headers: this.headers() }).pipe(
      mergeMap((answer) => from(businessesOf(answer))),
      map((business) => toNearbyPlace(business, word)),
      catchError(() => EMPTY),
    );
  }

  private headers(): HttpHeaders {
    const headers = new HttpHeaders({
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    return this.authKey ? headers.set('Authorization', 'bearer ' + this.authKey) : headers;
  }
}

interface Business {
  name: string;
  url?: unknown;
  distance: number;
  location?: { city?: unknown };
  coordinates: { latitude: number; longitude: number };
}

/** The answer's businesses that can be shown; an answer without a list has none. */
function businessesOf(answer: unknown): Business[] {
  const list = (answer as { businesses?: unknown } | null)?.businesses;
  return Array.isArray(list) ? list.filter(isShowable) : [];
}

function isShowable(entry: unknown): entry is Business {
  const business = entry as Partial<Business> | null;
  return (
    typeof business?.name === 'string' &&
    Number.isFinite(business.distance) &&
    Number.isFinite(business.coordinates?.latitude) &&
    Number.isFinite(business.coordinates?.longitude)
  );
}

function toNearbyPlace(business: Business, word: string): NearbyPlace {
  const city = business.location?.city;
  return {
    name: business.name,
    types: [word],
    vicinity: typeof city === 'string' ? city : '',
    linkUrl: typeof business.url === 'string' ? business.url : '',
    distance: milesFrom(business.distance),
    location: { lat: business.coordinates.latitude, lng: business.coordinates.longitude },
  };
}

/** Metres as miles with two decimals. */
export function milesFrom(metres: number): string {
  return (metres * milesPerMetre).toFixed(2);
}
