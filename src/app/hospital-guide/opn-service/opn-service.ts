import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { OpnPractice } from './opn-practice';
import type { OpnPracticeServices } from './opn-practice-services';
import { UnexpectedReplyError } from '../../services/http/reply-error';
import { groupServices, readRows, toOpnPractice } from './opn-rows';

/** "both" keeps every practice, "prim" primary care only; any other value specialty care only. */
export type OpnCareType = 'both' | 'prim' | 'specialty' | (string & {});

/**
 * The outpatient practice directory: the whole practice list, held in memory
 * and searched here, and the services of one practice. Nothing is stored on
 * the device and nothing is logged: the pages log what they need.
 */
@Injectable({ providedIn: 'root' })
export class OpnServiceProvider {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = environment.opnUrl;
  private readonly headers = new HttpHeaders({
    'Content-Type': 'application/json; charset=utf-8',
    APIKey: environment.opnAPIKey,
    'Access-Control-Allow-Origin': '*',
  });

  /** Reply order; replaced by each successful load, kept by a failed one. */
  allPracticeData: OpnPractice[] = [];

  /**
   * Loads the practice list into the cache; fails with the request's error,
   * or when no row of a non-empty reply names its practice.
   */
  initPracticeCache(): Promise<void> {
    return firstValueFrom(
      this.get('practices').pipe(map((reply) => readPractices(readRows(reply, 'practices')))),
    ).then((practices) => {
      this.allPracticeData = practices;
    });
  }

  /** Practices of the care type whose name holds the text, in name order by character codes. */
  getPractices(careType: OpnCareType, text?: string | null): OpnPractice[] {
    const wanted = (text ?? '').toUpperCase();
    return this.allPracticeData
      .filter((practice) => matchesCareType(practice, careType))
      .filter((practice) => wanted === '' || practice.practice.toUpperCase().includes(wanted))
      .sort((first, second) => compareCodes(first.practice, second.practice));
  }

  /** The services of the practice, grouped; every practice's when the name is empty. */
  getServicesDetails(practiceName?: string | null): Promise<OpnPracticeServices[]> {
    // Encoded whole, so that "&", "#" or "+" in a name reach the directory as part of it.
    const query = practiceName ? `?practice=${encodeURIComponent(practiceName)}` : '';
    return firstValueFrom(
      this.get(`services${query}`).pipe(map((reply) => groupServices(readRows(reply, 'services')))),
    );
  }

  private get(path: string) {
    return this.http.get<unknown>(this.baseUrl + path, { headers: this.headers });
  }
}

/** The rows that name their practice; a list in which none does is a broken reply. */
function readPractices(rows: Parameters<typeof toOpnPractice>[0][]): OpnPractice[] {
  const practices = rows.map(toOpnPractice).filter((practice) => practice.practice !== '');
  if (practices.length === 0 && rows.length > 0) {
    throw new UnexpectedReplyError(
      "No row of the practice directory's practices reply names its practice",
    );
  }
  return practices;
}

function matchesCareType(practice: OpnPractice, careType: OpnCareType): boolean {
  if (careType === 'both') {
    return true;
  }
  return practice.caretype === (careType === 'prim' ? 'Primary Care' : 'Specialty Care');
}

function compareCodes(first: string, second: string): number {
  return first < second ? -1 : first > second ? 1 : 0;
}
