/*
 * Holds the constants that the content lookups and the refresh share. The content rows tie a
 * server item name to the store key it is kept under and the data file read when that key is
 * empty, so the refresh can go from name to key and a lookup from key to file. Campus tables are
 * keyed by short code. Object.freeze is shallow, which is why the content rows are frozen one by
 * one before their list is.
 */
import { StorageKeys } from '../storageService/storage-keys';
import { DynamicContentKey, FindDoctorHospitalCode, ToolMenuItem } from './hospital-data-records';

/** The nine content keys and the data files that stand in for them. */
export const dynamicContentKeys: readonly DynamicContentKey[] = Object.freeze(
  (
    [
      ['Hospitaldata', StorageKeys.hospitalContent, 'assets/data/Hospitaldata.json'],
      ['HospitalMeta', StorageKeys.hospitalMetaContent, 'assets/data/HospitalMeta.json'],
      ['PracticeCampus', StorageKeys.practiceCampusContent, 'assets/data/PracticeCampus.json'],
      ['Languages', StorageKeys.languageContent, 'assets/data/Languages.json'],
      ['ErrorMsg', StorageKeys.errorMessageContent, 'assets/data/ErrorMsg.json'],
      ['StatesofUS', StorageKeys.statesContent, 'assets/data/StatesofUS.json'],
      [
        'AdultCareStatesofUS',
        StorageKeys.adultCareStatesContent,
        'assets/data/AdultCareStates.json',
      ],
      [
        'ChildCareStatesofUS',
        StorageKeys.childCareStatesContent,
        'assets/data/ChildCareStates.json',
      ],
      ['AppRunMode', StorageKeys.runModeContent, 'assets/data/ApplicationConfig.json'],
    ] as const
  ).map(([name, storeKey, localUrl]) =>
    Object.freeze({ name, storeKey, localUrl, hasUpdates: false, updateId: '' }),
  ),
);

/** The last content header from the server; it has no data file. */
export const dynamicContentHeaderKey = StorageKeys.contentHeader;

/**
 * Same path as the data file of the Hospitaldata row. The two must change together, because the
 * specs answer that row's requests at this address.
 */
export const hospitalDataFile = 'assets/data/Hospitaldata.json';
/**
 * Ends in a slash because a record's Image file name is appended directly to give the picture of a
 * campus list item.
 */
export const hospitalImageFolder = 'assets/img/hospital/';
/**
 * Prefix for the V3Logo and V3Image file names of the campus display record: tamsfield-bg.svg
 * becomes assets/img/campusImages/tamsfield-bg.svg.
 */
export const campusImageFolder = 'assets/img/campusImages/';

/**
 * Campus described when none is stored, or when the stored code is not in the data. It must be the
 * short code of a record in the hospital data, or the fallback finds nothing either.
 */
export const defaultCampusCode = 'TSFD';
/** The parking-payment lookup's campus when none is stored. */
export const defaultParkingCampusCode = 'ABY';

/** Location ids by campus short code. */
export const campusCodes: Readonly<Record<string, number>> = Object.freeze({
  MK: 1,
  BRNK: 2,
  FNW: 3,
  KR: 4,
  BRW: 5,
  LVRN: 6,
  O: 7,
  TSFD: 8,
  LK: 9,
  GF: 10,
  ABY: 11,
  SLV: 12,
  VirtualVisit: 8,
});

/** Doctor-directory affiliations: "Any", then the campuses the directory knows. */
export const findDoctorHospitalCodes: readonly FindDoctorHospitalCode[] = Object.freeze([
  { Id: 0, Name: 'Any', CampusCode: '' },
  { Id: 1417, Name: 'Quillmere Marbeck Hospital', CampusCode: 'MK' },
  { Id: 1418, Name: 'Quillmere Brennick University Osterly Medical Center', CampusCode: 'BRNK' },
  { Id: 1419, Name: 'Quillmere Brindlow Hospital', CampusCode: 'BRW' },
  { Id: 1420, Name: "Quillmere Halvering Children's Hospital", CampusCode: 'LVRN' },
  { Id: 1421, Name: 'Quillmere Tamsfield Medical Center', CampusCode: 'TSFD' },
  { Id: 1422, Name: 'Quillmere Fennow Valley Hospital', CampusCode: 'FNW' },
]);

/** A fixed tool menu of campus TSFD; nothing reads it. */
export const myToolsMenu: readonly ToolMenuItem[] = Object.freeze([
  {
    img: 'assets/img/tools/icon-medical-records.svg',
    title: 'Medical Records',
    isRibbonItem: true,
    ribbonIcon: 'assets/img/tools/icon-medical-records.svg',
    showInSideMenu: true,
    ribbonOrder: 1,
    shortTitle: 'Records',
    runModeAvailable: 'prod',
  },
  {
    img: 'assets/img/tools/icon-bill-pay.svg',
    title: 'Pay My Bill',
    isRibbonItem: true,
    ribbonIcon: 'assets/img/tools/icon-bill-pay.svg',
    showInSideMenu: true,
    ribbonOrder: 2,
    shortTitle: 'Bill Pay',
    runModeAvailable: 'prod',
  },
  {
    img: 'assets/img/tools/icon-prescriptions.svg',
    title: 'Prescriptions',
    isRibbonItem: false,
    ribbonIcon: 'assets/img/tools/icon-prescriptions.svg',
    showInSideMenu: true,
    ribbonOrder: 3,
    shortTitle: 'Rx',
    runModeAvailable: 'prod',
  },
]);

/** Failure texts callers may compare against. */
export const contentFailures = {
  storeRead: 'Unable to retirve local store content for ',
  dataFile:
    'Error: Unable to retrieve data from Local folder. This is serious because data is not in Localstore as well.',
  campusList: 'Error getting Campus data',
  campusTitle: 'Error getting campus title ',
} as const;
