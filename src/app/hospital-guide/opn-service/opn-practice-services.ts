/** One row of the practice directory's services reply. */
export interface OpnServiceRow {
  Practice: string;
  /** The service's name. */
  ServiceProvided: string;
  HoursOfOperation: string;
  /** One subspecialty name, or the empty text. */
  SubSpecialities: string;
  /** Not a name: the number, from 1, of the practice's medical director in charge. */
  MedicalDirectorName: string | number;
  /** The subspecialty's hours. */
  SubHoursOfOperation: string;
}

/** A subspecialty of a service. */
interface OpnSubspecialty {
  name: string;
  /** Counted from 1 into the practice's `medDirs`; NaN when the directory sent no number. */
  medDirNdx: number;
  hours: string;
}

/** One service of a practice. */
export interface OpnProvidedService {
  service: string;
  /** Present when some row of the service had hours. */
  hours?: string;
  /** Present when some row of the service had no subspecialty. */
  medDirNdx?: number;
  /** Present when some row of the service had a subspecialty. */
  subspecialites?: OpnSubspecialty[];
}

/** The services of one practice, in reply order. */
export interface OpnPracticeServices {
  practice: string;
  servicesProvided: OpnProvidedService[];
}
