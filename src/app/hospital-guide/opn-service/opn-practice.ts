/** One row of the practice directory's practices reply; every value is a text. */
export interface OpnPracticeRow {
  Campus: string;
  CampusCode: string;
  /** "Primary Care" or "Specialty Care". */
  CareType: string;
  /** The practice's name, also its key in the services request. */
  Practice: string;
  /** The address as two lines joined by "|". */
  Location: string;
  RoomNumber: string;
  Administrator: string;
  Phone1Contact: string;
  Phone2Contact: string;
  Email: string;
  MedicalDirector1: string;
  MedicalDirector2: string;
  MedicalDirector3: string;
  MedicalDirector4: string;
  /** The accepted insurances, separated by commas. */
  Insurance: string;
}

/** One practice of the Outpatient Practice Network as the app holds and hands it out. */
export interface OpnPractice {
  campus: string;
  campuscode: string;
  caretype: string;
  practice: string;
  location: string;
  room: string;
  admin: string;
  /** One or two numbers. */
  phone: string[];
  email: string;
  /** One to four names; `medDirNdx` of a service counts into it from 1. */
  medDirs: string[];
  insurance: string;
}
