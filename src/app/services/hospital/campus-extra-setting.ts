/** The kinds of extra setting a campus carries, by their `settingType` number. */
export const CampusSettingType = {
  PatientGuide: 2,
  WayfindingFastLink: 4,
  CampusVideo: 6,
} as const;

/**
 * One extra setting of a campus as the locations API sends it. Fields beyond
 * these pass through unchanged.
 */
export interface CampusExtraSetting {
  settingType: number;
  title: string;
  description?: string;
  /** JSON text; what it holds depends on `settingType`. */
  meta: string;
}
