/** A setting given once per run mode. */
interface RunModeFlags {
  prod?: boolean;
  dev?: boolean;
}

export interface SurveyConfigEntry {
  /** Compared without regard to letter case. */
  surveyType: string;
  /** Only the value true counts. */
  isShown: boolean;
  surveyUrl: string;
}

export interface Covid19SurveyConfig {
  showSurvey: boolean;
  /** Callers append "?uuid=" and the device UUID. */
  surveyURL: string;
  surveyTakenApi: string;
  iconName: string;
  surveyLabel: { en: string };
}

export interface DosewellConfig {
  enabled: boolean;
  redirectUrl: string;
}

export interface BannerButton {
  btnText: string;
  /** Names one of the banner dialog's fixed actions; never run as code. */
  btnHandler: string;
  btnStyle: string;
  btnColor: string;
}

/** The start-up banner as the server sends it, with `buttons` added by the common service. */
export interface BannerAlertConfig {
  show: boolean;
  alertDate?: string;
  /** HTML fragments. */
  messages: string[];
  infoOnly?: boolean;
  button1Label?: string;
  button1Callback?: string;
  button1Style?: string;
  button1Color?: string;
  buttons: BannerButton[];
}

/** The feature settings of "app/Version" that the app reads; other keys are ignored. */
export interface RemoteConfiguration {
  enableCrashlytics?: RunModeFlags;
  isEpicSDKVisitsEnabled?: RunModeFlags & { platforms?: string[] };
  surveyMonkey?: { prod?: SurveyConfigEntry[]; dev?: SurveyConfigEntry[] };
  ucHoursOfOperation?: Record<string, unknown>;
  covid19Survey?: Covid19SurveyConfig;
  showBannerAtStart?: Omit<BannerAlertConfig, 'buttons'>;
  dosewell?: DosewellConfig;
  enableP2p?: RunModeFlags;
  enableInsurance?: RunModeFlags;
  [key: string]: unknown;
}
