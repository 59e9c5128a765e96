import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeStyle } from '@angular/platform-browser';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CampusData, CampusListItem, PayParkingParams } from '../hospital/campus-records';
import { CrashReportService } from '../crash-report/crash-report.service';
import { StorageServiceProvider } from '../storageService/StorageService';
import { StorageKeys } from '../storageService/storage-keys';
import { stackOf } from './failure-text';
import { DynamicContentKey, HospitalDataRecord } from './hospital-data-records';
import {
  campusImageFolder,
  contentFailures,
  defaultCampusCode,
  defaultParkingCampusCode,
  dynamicContentHeaderKey,
  dynamicContentKeys,
  hospitalImageFolder,
} from './hospital-data-tables';
import { reportStep } from './report-step';
import { isRecord } from '../http/guards';
import { SelectedCampusService } from '../selected-campus/selected-campus.service';

/** A picture name from the shipped data: letters, digits, dot, dash, underscore; no leading dot. */
const plainFileName = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** What a stored value that counts as absent decodes to. */
const absent = Symbol('absent');

/**
 * The app's content store: nine device-store keys with the data files that
 * stand in for them, and the campus lookups built on the hospital data.
 * Nothing is cached: every lookup reads the key again, and the data file
 * whenever the key is empty.
 */
@Injectable({ providedIn: 'root' })
export class HospitalData {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageServiceProvider);
  private readonly selectedCampus = inject(SelectedCampusService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly crashReports = inject(CrashReportService);

  /**
   * The stored content of a key, else its data file. Nothing stored under
   * the content header gives undefined. Fails with a text.
   */
  getDynamicContentFromLocalstore(key: string): Promise<unknown> {
    return this.readContent(key, false);
  }

  /** The content of a key, decoded once more when it is itself a JSON text; read when observed. */
  getDataLocalStoreForUse<T = unknown>(key: string): Observable<T> {
    return defer(() => this.readContent(key, true) as Promise<T>);
  }

  /** The hospital data; read when observed. */
  getHospitals(): Observable<HospitalDataRecord[]> {
    return defer(() => this.hospitals());
  }

  /** One pick-list item per campus, in data order, live or not; callers sort. */
  getCampusShortList(): Promise<CampusListItem[]> {
    return this.readContent(StorageKeys.hospitalContent, true).then((content) => {
      try {
        return recordList(content).map(campusListItem);
      } catch (fault) {
        this.report('CommonServiceProvider - getCampusShortList - getHospitals', stackOf(fault));
        return Promise.reject(contentFailures.campusList + String(fault));
      }
    });
  }

  /** The name of the campus with that code, or undefined when no campus has it. */
  getCampusTitle(code: string): Promise<string | undefined> {
    return this.getCampusShortList().then(
      (items) => items.find((item) => item.code === code)?.title,
      (failure: unknown) => {
        this.report('CommonServiceProvider - getCampusTitle', String(failure));
        return Promise.reject(contentFailures.campusTitle + String(failure));
      },
    );
  }

  /**
   * The display record of the stored campus (TSFD when none is stored). A
   * stored code the hospital data does not hold shows the default campus.
   */
  getCampusData(): Observable<CampusData> {
    return defer(async () => {
      const records = await this.hospitals();
      const code = await this.storedCampusCode(defaultCampusCode);
      const record =
        records.find((entry) => entry.ShortCode === code) ??
        records.find((entry) => entry.ShortCode === defaultCampusCode);
      if (!record) {
        throw `${contentFailures.campusList}: no campus ${code}`;
      }
      return this.campusData(record);
    });
  }

  /**
   * The parking-payment parameters of the stored campus (ABY when none is
   * stored), or of the campus named, or undefined when that campus has none.
   */
  getPayParkingParams(campusCode?: string): Observable<PayParkingParams | undefined> {
    return defer(async () => {
      const records = await this.hospitals();
      const code = campusCode ?? (await this.storedCampusCode(defaultParkingCampusCode));
      const params = records.find((entry) => entry.ShortCode === code)?.PayParking;
      return params ? withParkingSettings(params) : undefined;
    });
  }

  /** Whether the campus is in service: a record without the flag is; a code no campus has is not. */
  isCampusLive(code: string): Observable<boolean> {
    return defer(async () => {
      const record = (await this.hospitals()).find((entry) => entry.ShortCode === code);
      if (!record) {
        return false;
      }
      return Object.hasOwn(record, 'IsLive') ? record.IsLive === true : true;
    });
  }

  // Shared with the other content members

  /** The hospital data as a list; anything else fails like a broken record. */
  hospitals(): Promise<HospitalDataRecord[]> {
    return this.readContent(StorageKeys.hospitalContent, true).then((content) => {
      try {
        return recordList(content);
      } catch (fault) {
        return Promise.reject(contentFailures.campusList + String(fault));
      }
    });
  }

  /** The stored campus code, or the given default when nothing (or an empty text) is stored. */
  storedCampusCode(fallback: string = defaultCampusCode): Promise<string> {
    return this.selectedCampus.whenRead().then(
      (code) => code ?? fallback,
      () => Promise.reject(contentFailures.storeRead + StorageKeys.selectedCampus),
    );
  }

  /** The row of a store key, compared without regard to letter case. */
  contentKeyRow(key: string): DynamicContentKey | undefined {
    const wanted = key.toLowerCase();
    return dynamicContentKeys.find((row) => row.storeKey.toLowerCase() === wanted);
  }

  /** The data file of a store key. */
  readDataFile(key: string): Promise<unknown> {
    const row = this.contentKeyRow(key);
    if (!row) {
      this.report('CommonServiceProvider - getLocalUrl');
      return this.dataFileFailed(new Error(`No data file for the content key ${key}`));
    }
    return this.readFile(row.localUrl).catch((failure: unknown) => this.dataFileFailed(failure));
  }

  /** A file of the app's own, as JSON. */
  readFile(url: string): Promise<unknown> {
    return firstValueFrom(this.http.get<unknown>(url));
  }

  report(step: string, detail?: string): void {
    reportStep(this.crashReports, step, detail);
  }

  private async readContent(key: string, decodeTextAgain: boolean): Promise<unknown> {
    let stored: unknown;
    try {
      stored = await this.storage.getValue<unknown>(key);
    } catch {
      throw contentFailures.storeRead + key;
    }
    let content = decodeContent(stored);
    if (decodeTextAgain && typeof content === 'string') {
      content = decodeContent(content);
    }
    if (content !== absent && !hasStoredShape(key, content)) {
      // Readable JSON of the wrong shape is as useless as unreadable text.
      content = absent;
    }
    if (content !== absent) {
      return content;
    }
    if (key === dynamicContentHeaderKey) {
      return undefined;
    }
    return this.readDataFile(key);
  }

  private dataFileFailed(failure: unknown): Promise<never> {
    this.report(
      'CommonServiceProvider - getDynamicContentFromLocalstore - getLocalUrl',
      stackOf(failure),
    );
    return Promise.reject(contentFailures.dataFile);
  }

  private campusData(record: HospitalDataRecord): CampusData {
    const address = record.Address;
    return {
      BGImage: this.backgroundImage(record.V3Image),
      Logo: campusImageFolder + record.V3Logo,
      Name: record.Campus,
      FindDocAvailable: record.FindDocAvailable,
      FindDocUrl: record.FindDocUrl,
      ShortCode: record.ShortCode,
      VGShortCode: record.VGShortCode,
      Id: record.Id,
      Latitude: parseFloat(address?.Latitude),
      Longitude: parseFloat(address?.Longitude),
      Street: address?.Street,
      City: address?.City,
      State: address?.State,
      Zip: address?.Zip,
      HospitalImage: record.Image,
    };
  }

  /** Only a plain file name is put into a trusted style; anything else shows no picture. */
  private backgroundImage(fileName: unknown): SafeStyle {
    if (typeof fileName === 'string' && plainFileName.test(fileName)) {
      return this.sanitizer.bypassSecurityTrustStyle(`url(${campusImageFolder}${fileName})`);
    }
    return this.sanitizer.bypassSecurityTrustStyle('none');
  }
}

/** A stored value that is absent, empty or not JSON reads as absent. */
function decodeContent(stored: unknown): unknown {
  if (stored === null || stored === undefined) {
    return absent;
  }
  if (typeof stored !== 'string') {
    return stored;
  }
  if (stored.trim() === '') {
    return absent;
  }
  try {
    return JSON.parse(stored);
  } catch {
    return absent;
  }
}

/**
 * Whether decoded content has the shape of the key's data file: a record for
 * the run mode, a list of records for the hospital data, a list for the rest.
 * Only a text is decoded again, so a stored text passes for the caller to read.
 */
function hasStoredShape(key: string, content: unknown): boolean {
  if (typeof content === 'string') {
    return true;
  }
  const named = (storeKey: string) => key.toLowerCase() === storeKey.toLowerCase();
  if (named(StorageKeys.runModeContent)) {
    return isRecord(content);
  }
  if (named(StorageKeys.hospitalContent)) {
    return Array.isArray(content) && content.every(isRecord);
  }
  const known =
    dynamicContentKeys.some((row) => named(row.storeKey)) || named(dynamicContentHeaderKey);
  return !known || Array.isArray(content);
}

function recordList(content: unknown): HospitalDataRecord[] {
  if (!Array.isArray(content)) {
    throw new TypeError('the hospital data is not a list');
  }
  return content as HospitalDataRecord[];
}

function campusListItem(record: HospitalDataRecord): CampusListItem {
  const { Street, City, State, Zip } = record.Address;
  return {
    title: record.Campus,
    code: record.ShortCode,
    image: hospitalImageFolder + record.Image,
    phone: record.Contacts.Main,
    address: [Street, City, State, Zip].join(', '),
  };
}

/**
 * The shipped data leaves the payment host and the client token to the
 * build settings: an empty base and a query without a token are filled in.
 */
function withParkingSettings(params: PayParkingParams): PayParkingParams {
  const tokenQuery = '?client_token=';
  return {
    BaseURL: params.BaseURL || environment.PayForParkingUrl,
    APIKey:
      params.APIKey === tokenQuery || !params.APIKey
        ? tokenQuery + encodeURIComponent(environment.payParkingClientToken)
        : params.APIKey,
  };
}
