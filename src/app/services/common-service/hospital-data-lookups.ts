import { Injectable, inject } from '@angular/core';
import { DeviceService } from '../../platform/device.service';
import { StorageKeys } from '../storageService/storage-keys';
import { HospitalData } from './hospital-data';
import {
  CampusCodeItem,
  CodeAndName,
  FindDoctorCampusItem,
  FindDoctorHospitalCode,
  HospitalClinicalService,
  HospitalDataRecord,
  HospitalFastLink,
  HospitalImportantNumber,
  HospitalMetaEntry,
  HospitalParking,
  HospitalPatientGuideSet,
  MedicalRecordOption,
  PracticeCampusEntry,
  RunModeContent,
  TakeOutPlace,
  ToolMenuItem,
} from './hospital-data-records';
import {
  campusCodes,
  contentFailures,
  findDoctorHospitalCodes,
  hospitalDataFile,
} from './hospital-data-tables';

/**
 * The smaller questions the app's own content answers: single fields of a
 * campus, the tool menus, and the lists of the other content keys. Every
 * answer reads the content anew.
 */
@Injectable({ providedIn: 'root' })
export class HospitalDataLookups {
  private readonly content = inject(HospitalData);
  private readonly device = inject(DeviceService);

  /** `runMode` of the "AppZOZAppRunMode" content, once `getAppRunMode` has read it. */
  runMode?: string;

  /** Titles and codes read from the data file, whatever the store holds. */
  async getCampusShortListLocal(): Promise<CampusCodeItem[]> {
    const records = await this.localHospitals();
    return records.map((record) => ({ title: record.Campus, code: record.ShortCode }));
  }

  getFindDocCampusLists(): FindDoctorCampusItem[] {
    return findDoctorHospitalCodes.map((entry) => ({ code: entry.Id, title: entry.Name }));
  }

  /** The directory affiliations of the stored campus (TSFD when none is stored). */
  async getFindDoctorDefaultAfiliation(): Promise<FindDoctorHospitalCode[]> {
    const code = await this.content.storedCampusCode();
    return findDoctorHospitalCodes
      .filter((entry) => entry.CampusCode === code)
      .map((entry) => ({ ...entry }));
  }

  /** The location id of the stored campus from the fixed table, or undefined for an unknown code. */
  async getSelectCampusId(): Promise<number | undefined> {
    const code = await this.content.storedCampusCode();
    return Object.hasOwn(campusCodes, code) ? campusCodes[code] : undefined;
  }

  getSelectedCampusCode(): Promise<string> {
    return this.content.storedCampusCode();
  }

  /** The records with that id; from the data file directly when the content holds none. */
  async getHospital(id: number | string): Promise<HospitalDataRecord[]> {
    const found = withId(await this.content.hospitals(), id);
    return found.length > 0 ? found : this.getHospitalLocal(id);
  }

  async getHospitalLocal(id: number | string): Promise<HospitalDataRecord[]> {
    return withId(await this.localHospitals(), id);
  }

  getHospitalTitle(id: number | string): Promise<string | undefined> {
    return this.fieldOf(id, 'Campus');
  }

  getHospitalTitleLocal(id: number | string): Promise<string | undefined> {
    return this.localFieldOf(id, 'Campus');
  }

  getClinicalServices(id: number | string): Promise<HospitalClinicalService[] | undefined> {
    return this.fieldOf(id, 'Services');
  }

  getClinicalServicesLocal(id: number | string): Promise<HospitalClinicalService[] | undefined> {
    return this.localFieldOf(id, 'Services');
  }

  getImpNumbers(id: number | string): Promise<HospitalImportantNumber[] | undefined> {
    return this.fieldOf(id, 'ImportantNumber');
  }

  getImpNumbersLocal(id: number | string): Promise<HospitalImportantNumber[] | undefined> {
    return this.localFieldOf(id, 'ImportantNumber');
  }

  getParkings(id: number | string): Promise<HospitalParking[] | undefined> {
    return this.fieldOf(id, 'Parking');
  }

  getParkingsLocal(id: number | string): Promise<HospitalParking[] | undefined> {
    return this.localFieldOf(id, 'Parking');
  }

  async getPayMyBillsUrl(id: number | string): Promise<string | undefined> {
    return withId(await this.content.hospitals(), id)[0]?.PayMyBillUrl;
  }

  /** The bill-pay page of the stored campus, read from the data file when the content has none. */
  async getPayMyBillsUrlBySC(): Promise<string | undefined> {
    const url = (await this.storedCampus())?.PayMyBillUrl;
    return url ? url : this.getPayMyBillsUrlBySCLocal();
  }

  async getPayMyBillsUrlBySCLocal(): Promise<string | undefined> {
    const code = await this.content.storedCampusCode();
    return (await this.localHospitals()).find((record) => record.ShortCode === code)?.PayMyBillUrl;
  }

  /** The take-out places of the stored campus when it has them, else its ordering page. */
  async getTakeOutTakeTarget(): Promise<TakeOutPlace[] | string | undefined> {
    const record = await this.storedCampus();
    return record?.TOTConfig ?? record?.TOTUrl;
  }

  /** Whether indoor wayfinding is offered at the campus in the run mode. */
  async isWayFindingAvailable(code: string, runMode: string | undefined): Promise<boolean> {
    const record = (await this.content.hospitals()).find((entry) => entry.ShortCode === code);
    const modes =
      typeof record?.WayFindingAvailable === 'string' ? record.WayFindingAvailable.split(':') : [];
    return runMode !== undefined && modes.includes(runMode);
  }

  /** Side-menu tools of the stored campus for the run mode ("dev" also sees "prod" tools). */
  async getMyToolItems(runMode: string | undefined): Promise<ToolMenuItem[]> {
    return (await this.toolItems(runMode)).filter((item) => item.showInSideMenu === true);
  }

  /** Ribbon tools of the stored campus for the run mode, by `ribbonOrder`. */
  async getRibbonItems(runMode: string | undefined): Promise<ToolMenuItem[]> {
    return (await this.toolItems(runMode))
      .filter((item) => item.isRibbonItem === true)
      .sort((first, second) => first.ribbonOrder - second.ribbonOrder);
  }

  async getMedicalRecordMenu(): Promise<MedicalRecordOption[] | undefined> {
    return (await this.storedCampus())?.MROptions;
  }

  async getWayFindingFastlink(): Promise<HospitalFastLink[]> {
    return (await this.storedCampus())?.FastLinks ?? [];
  }

  async getPatientGuide(): Promise<HospitalPatientGuideSet | undefined> {
    const record = await this.storedCampus();
    return record
      ? { vgCampusCode: record.VGShortCode, patientGuides: record.PatientGuides }
      : undefined;
  }

  getHospitalMeta(): Promise<HospitalMetaEntry[]> {
    return this.list<HospitalMetaEntry>(StorageKeys.hospitalMetaContent);
  }

  /** The meta entry with that id, its UI assets cut to those of this platform. */
  async getHospitalUIAssets(id: number | string): Promise<HospitalMetaEntry | undefined> {
    const entry = withId(await this.getHospitalMeta(), id)[0];
    if (!entry) {
      return undefined;
    }
    const onIos = this.device.platform === 'ios';
    const assets = Array.isArray(entry.UIAssets) ? entry.UIAssets : [];
    return {
      ...entry,
      UIAssets: assets.filter((asset) => (onIos ? asset.isIOS : asset.isAndroid) === true),
    };
  }

  /** The practice of that name (any letter case), else the first practice. */
  async getPracticeCampus(practice: string): Promise<PracticeCampusEntry | undefined> {
    const entries = await this.list<PracticeCampusEntry>(StorageKeys.practiceCampusContent);
    const wanted = String(practice ?? '').toLowerCase();
    return entries.find((entry) => String(entry?.practice).toLowerCase() === wanted) ?? entries[0];
  }

  /** Languages whose name holds the text, in any letter case. */
  async getLanguages(text: string): Promise<CodeAndName[]> {
    return namesHolding(await this.getLanguagesData(), text);
  }

  /** States whose name holds the text, in any letter case; every state for an empty text. */
  async getStates(text = ''): Promise<CodeAndName[]> {
    return namesHolding(await this.list<CodeAndName>(StorageKeys.statesContent), text);
  }

  getLanguagesData(): Promise<CodeAndName[]> {
    return this.list<CodeAndName>(StorageKeys.languageContent);
  }

  /** The run mode of the "AppZOZAppRunMode" content, kept in `runMode`. */
  async getAppRunMode(): Promise<string | undefined> {
    const content = (await this.content.getDynamicContentFromLocalstore(
      StorageKeys.runModeContent,
    )) as Partial<RunModeContent> | null;
    this.runMode = typeof content?.runMode === 'string' ? content.runMode : undefined;
    return this.runMode;
  }

  private async storedCampus(): Promise<HospitalDataRecord | undefined> {
    const records = await this.content.hospitals();
    const code = await this.content.storedCampusCode();
    return records.find((record) => record.ShortCode === code);
  }

  private async toolItems(runMode: string | undefined): Promise<ToolMenuItem[]> {
    const modes = runMode === 'dev' ? ['prod', 'dev'] : ['prod'];
    const items = (await this.storedCampus())?.MyToolMenu;
    return (Array.isArray(items) ? items : []).filter((item) =>
      modes.includes(item.runModeAvailable),
    );
  }

  private async fieldOf<K extends keyof HospitalDataRecord>(
    id: number | string,
    field: K,
  ): Promise<HospitalDataRecord[K] | undefined> {
    const value = withId(await this.content.hospitals(), id)[0]?.[field];
    return value !== undefined ? value : this.localFieldOf(id, field);
  }

  private async localFieldOf<K extends keyof HospitalDataRecord>(
    id: number | string,
    field: K,
  ): Promise<HospitalDataRecord[K] | undefined> {
    return withId(await this.localHospitals(), id)[0]?.[field];
  }

  private localHospitals(): Promise<HospitalDataRecord[]> {
    return this.content.readFile(hospitalDataFile).then(
      (file) => (Array.isArray(file) ? (file as HospitalDataRecord[]) : []),
      () => Promise.reject(contentFailures.dataFile),
    );
  }

  private async list<T>(key: string): Promise<T[]> {
    const content = await this.content.getDynamicContentFromLocalstore(key);
    return Array.isArray(content) ? (content as T[]) : [];
  }
}

function withId<T extends { Id: number }>(records: readonly T[], id: number | string): T[] {
  return records.filter((record) => String(record?.Id) === String(id));
}

function namesHolding(entries: readonly CodeAndName[], text: string): CodeAndName[] {
  const wanted = String(text ?? '').toLowerCase();
  return entries.filter((entry) => String(entry?.Name).toLowerCase().includes(wanted));
}
