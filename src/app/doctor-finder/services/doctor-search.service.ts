import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { hospitalApiHeaders } from '../../services/common-service/hospital-api-headers';
import { validEntries } from '../../services/http/valid-entries';
import { FindDoctorAction, QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { AttributeValue } from './attribute-value';
import { defaultSearchTiles } from './default-search-tiles';
import {
  buildSearchFilter,
  buildTextFilter,
  DirectoryFilter,
  TextFilterRecord,
} from './directory-filter';
import { isRecord } from '../../services/http/guards';
import { DirectoryEntity } from './directory-entity';
import { toDoctorProfile, DoctorProfile } from './doctor-profile';
import {
  attributeMapper,
  DoctorSearchCriteria,
  DoctorSearchCriteriaKey,
} from './doctor-search-criteria';
import { DoctorSearchResult, failedSearchResult } from './doctor-search-result';
import { toDoctorSummary } from './doctor-summary';
import { loggableFailure } from './loggable-failure';
import { SearchTile } from './search-tile';
import { TypeaheadSuggestions } from './typeahead-suggestions';

/** Longest value list handed to a caller. */
const maxAttributeValues = 50;

/** The path under the hospital API's v2 base that holds the directory proxy. */
const proxyPath = 'qmrhealth/api/v2/';

/**
 * Doctor data for the doctor finder: searches and profiles from the outside
 * directory, typeahead and value lists from the hospital's directory proxy,
 * and the search tiles from the content CDN. No operation ever fails into
 * its caller: a failure is logged and replaced by an empty value or a result
 * with its error flag set.
 */
@Injectable({ providedIn: 'root' })
export class DoctorSearchService {
  private readonly http = inject(HttpClient);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);

  readonly yextBaseUrl = environment.yextBaseUrl;
  readonly yextAPIKey = environment.yextAPIKey;
  readonly yextAPIVersion = '20200623';
  readonly pageSize = 40;
  readonly apiServer = serverOf(environment.baseUrlV2);
  readonly apiBaseUrl = `${this.apiServer}/${proxyPath}yext/`;
  readonly apiSecret = environment.apiAuthKey;
  readonly attributeMapper = attributeMapper;
  readonly azureCDNBase = environment.azureCDNUrl;

  /** Unset until the tile request has ended; the search page marks and retitles these very records. */
  quickSearchTiles?: SearchTile[];
  popularSearchTiles?: SearchTile[];

  /**
   * One page of doctors. Paging: a page token; or randomization "1" for a
   * randomised first page; or an offset with the randomization token of that
   * order. The later of the three wins.
   */
  async searchDoctors(
    criteria: DoctorSearchCriteria,
    pageToken: string | null = null,
    randomization = '0',
    offset: string | number = '0',
    randomizationToken: string | null = null,
    combine = false,
  ): Promise<DoctorSearchResult> {
    const query: [string, string][] = [
      ['v', this.yextAPIVersion],
      ['filter', encodeURIComponent(this.getSearchFilters(criteria, combine))],
      ['fields', encodeURIComponent(this.getFields())],
      ['limit', String(this.pageSize)],
      ...pagingParameters(pageToken, randomization, String(offset), randomizationToken),
    ];
    const { url, searchUrl } = this.directoryAddress(this.yextBaseUrl, query);
    try {
      const reply = await firstValueFrom(this.http.get<unknown>(url));
      const response = isRecord(reply) ? reply['response'] : undefined;
      if (
        !isRecord(response) ||
        typeof response['count'] !== 'number' ||
        !Array.isArray(response['entities'])
      ) {
        throw new Error('The directory search reply has no readable response record');
      }
      const entities = validEntries(response['entities'], isDoctorEntity, (entry, index) =>
        this.logFailure(new Error(`Directory search: entity ${index} is not a doctor record`), {
          searchUrl,
          entity: entry,
        }),
      );
      return {
        count: response['count'],
        pageToken: textOrNull(response['pageToken']),
        randomizationToken: textOrNull(response['randomizationToken']),
        doctors: entities.map(toDoctorSummary),
        error: false,
        errorMessage: null,
      };
    } catch (failure) {
      this.logFailure(failure, { searchUrl, searchTerm: criteria });
      return failedSearchResult();
    }
  }

  /** One doctor's profile, or the empty record when none could be had. */
  async getDoctorProfile(id: string): Promise<DoctorProfile> {
    if (typeof id !== 'string' || id === '') {
      // Without an id the address would name the whole entity list.
      return {};
    }
    const { url, searchUrl } = this.directoryAddress(
      `${this.yextBaseUrl}/${encodeURIComponent(id)}`,
      [
        ['v', this.yextAPIVersion],
        ['resolvePlaceholders', 'true'],
      ],
    );
    try {
      const reply = await firstValueFrom(this.http.get<unknown>(url));
      const entity = isRecord(reply) ? reply['response'] : undefined;
      if (!isRecord(entity)) {
        throw new Error('The directory entity reply has no readable response record');
      }
      return toDoctorProfile(entity as DirectoryEntity);
    } catch (failure) {
      this.logFailure(failure, { searchUrl });
      return {};
    }
  }

  /** Suggestions for a typed text, as the proxy gives them; the empty record when there are none. */
  async getTypeaheadLists(term: string): Promise<TypeaheadSuggestions> {
    const searchUrl = this.getUrlByPath('search');
    try {
      const reply = await firstValueFrom(
        this.http.post<unknown>(searchUrl, { term }, { headers: this.getAPIHeader() }),
      );
      if (!isRecord(reply)) {
        throw new Error('The typeahead reply is not a record');
      }
      return reply as TypeaheadSuggestions;
    } catch (failure) {
      this.logFailure(failure, { eventName: 'DoctorFinderTypeAhead', searchUrl });
      return {};
    }
  }

  /**
   * The first 50 values of a directory attribute, narrowed by a term when one
   * is given. The proxy is addressed as "metadata//<attribute>", empty segment included.
   */
  async getDataByAttribute(attribute: string, term?: string | null): Promise<AttributeValue[]> {
    let searchUrl = `${this.getUrlByPath('metadata')}/${encodeURIComponent(attribute)}`;
    if (term !== undefined && term !== null && term !== '') {
      searchUrl += `/${encodeURIComponent(term)}`;
    }
    try {
      const reply = await firstValueFrom(
        this.http.get<unknown>(searchUrl, { headers: this.getAPIHeader() }),
      );
      if (!Array.isArray(reply)) {
        throw new Error('The value-list reply is not a list');
      }
      return reply.slice(0, maxAttributeValues) as AttributeValue[];
    } catch (failure) {
      this.logFailure(failure, { eventName: 'getDataByAttribute', searchUrl });
      return [];
    }
  }

  /** Loads the search tiles for the run; the built-in tiles stand in when the file cannot be had. */
  async populateSearchCategories(): Promise<void> {
    // The time query keeps any cache from answering.
    const url = `${this.azureCDNBase}data/QMR-FAD-PopularCategory.json?v=${Date.now()}`;
    let tiles: SearchTile[];
    try {
      const reply = await firstValueFrom(this.http.get<unknown>(url));
      if (!Array.isArray(reply)) {
        throw new Error('The tile file is not a list');
      }
      tiles = reply.filter(isRecord) as unknown as SearchTile[];
    } catch {
      tiles = defaultSearchTiles();
    }
    this.quickSearchTiles = tiles.filter((tile) => tile.type === 'quick-search');
    this.popularSearchTiles = tiles.filter((tile) => tile.type === 'popular-search');
  }

  /** The label of the first popular tile that searches this specialty, else the value itself. */
  getOriginalTextBySearchValue(value: string): string {
    const tile = this.popularSearchTiles?.find(
      (candidate) => Array.isArray(candidate.searchValue) && candidate.searchValue.includes(value),
    );
    if (!tile) {
      return value;
    }
    return tile.originalText ? tile.originalText : tile.title;
  }

  /**
   * Index of the first entry that contains the text, ignoring letter case;
   * the text is taken literally. 0 when none does or the text is not a text.
   */
  containsIn(list: readonly unknown[] | null | undefined, text: unknown): number {
    if (!Array.isArray(list) || typeof text !== 'string') {
      return 0;
    }
    const wanted = text.toLowerCase();
    const index = list.findIndex(
      (entry) => typeof entry === 'string' && entry.toLowerCase().includes(wanted),
    );
    return index === -1 ? 0 : index;
  }

  getSearchFilters(criteria: DoctorSearchCriteria, combine = false): DirectoryFilter {
    return buildSearchFilter(criteria, combine);
  }

  getStringSearchfilter(text: string): TextFilterRecord {
    return buildTextFilter(text);
  }

  /** The five fields a result card needs. */
  getFields(): string {
    return 'name,c_expertises,headshot,languages,address';
  }

  getUrlByPath(path: string): string {
    return `${this.apiBaseUrl}${path}/`;
  }

  getSortOrder(): string {
    return JSON.stringify([{ name: 'ASCENDING' }]);
  }

  getAPIHeader(): HttpHeaders {
    return hospitalApiHeaders(this.apiSecret);
  }

  getYextAttributeName(key: DoctorSearchCriteriaKey): string | undefined {
    return this.attributeMapper[key];
  }

  /** A comparison by one member: texts in capitals, other values directly; 0 when either lacks it. */
  sortBy(member: string, order: 'asc' | 'desc' = 'asc'): (a: unknown, b: unknown) => number {
    const sign = order === 'desc' ? -1 : 1;
    return (a, b) => {
      if (!isRecord(a) || !isRecord(b) || !(member in a) || !(member in b)) {
        return 0;
      }
      const left = typeof a[member] === 'string' ? (a[member] as string).toUpperCase() : a[member];
      const right = typeof b[member] === 'string' ? (b[member] as string).toUpperCase() : b[member];
      const compared =
        (left as number) > (right as number) ? 1 : (left as number) < (right as number) ? -1 : 0;
      return compared * sign;
    };
  }

  /** The request address, and the same address without `api_key` for logs. */
  private directoryAddress(
    base: string,
    query: [string, string][],
  ): { url: string; searchUrl: string } {
    const join = (pairs: [string, string][]) =>
      pairs.map(([name, value]) => `${name}=${value}`).join('&');
    return {
      url: `${base}?${join([['api_key', this.yextAPIKey], ...query])}`,
      searchUrl: `${base}?${join(query)}`,
    };
  }

  /** Failures go to analytics with the directory key scrubbed from everything they carry. */
  private logFailure(failure: unknown, detail: Record<string, unknown>): void {
    this.qmrAnalytics.logError(
      FindDoctorAction.SearchPage,
      loggableFailure(failure, this.yextAPIKey),
      loggableFailure(detail, this.yextAPIKey) as Record<string, unknown>,
    );
  }
}

/** Each later rule replaces what the earlier ones chose. */
function pagingParameters(
  pageToken: string | null | undefined,
  randomization: string,
  offset: string,
  randomizationToken: string | null | undefined,
): [string, string][] {
  let paging: [string, string][] = [];
  if (typeof pageToken === 'string' && pageToken !== '') {
    paging = [['pageToken', encodeURIComponent(pageToken)]];
  }
  if (randomization === '1') {
    paging = [['randomization', '1']];
  }
  if (offset !== '0' && offset !== '') {
    paging = [['offset', encodeURIComponent(offset)]];
    // Without a token the directory pages its own order; "undefined" would be no token at all.
    if (typeof randomizationToken === 'string' && randomizationToken !== '') {
      paging.push(['randomizationToken', encodeURIComponent(randomizationToken)]);
    }
  }
  return paging;
}

/**
 * A record whose members, where present, have the types the cards read; the
 * id is what opens the profile, so an entity without one is no doctor.
 */
function isDoctorEntity(value: unknown): value is DirectoryEntity {
  if (!isRecord(value) || !isRecord(value['meta']) || typeof value['meta']['id'] !== 'string') {
    return false;
  }
  const optional = (member: string, check: (item: unknown) => boolean) =>
    value[member] === undefined || value[member] === null || check(value[member]);
  const texts = (item: unknown) =>
    Array.isArray(item) && item.every((text) => typeof text === 'string');
  return (
    optional('name', (item) => typeof item === 'string') &&
    optional('c_expertises', texts) &&
    optional('languages', texts) &&
    optional('address', isRecord) &&
    optional('headshot', isRecord)
  );
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The scheme and host of an address such as ".../qmrhealth/api/v2/", without a closing "/". */
function serverOf(baseUrlV2: string): string {
  const at = baseUrlV2.indexOf(proxyPath);
  const server = at === -1 ? baseUrlV2 : baseUrlV2.slice(0, at);
  return server.endsWith('/') ? server.slice(0, -1) : server;
}
