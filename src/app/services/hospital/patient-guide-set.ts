import type { CampusExtraSetting } from './campus-extra-setting';

/** The parsed `meta` of a patient guide; empty when the server's text did not parse. */
interface PatientGuideMeta {
  /** Address of the guide's document, or empty text. */
  LinkUrl?: string;
  /** Picture file under "assets/img/". */
  Image?: string;
  VgTabid?: string | number;
}

/** A patient-guide setting whose `meta` text has been parsed. */
export interface PatientGuideLink extends Omit<CampusExtraSetting, 'meta'> {
  meta: PatientGuideMeta;
}

/** The patient guides of one campus. */
export interface PatientGuideSet {
  /** Visitor-guide code of the campus. */
  vgCampusCode: string;
  patientGuides: PatientGuideLink[];
}
