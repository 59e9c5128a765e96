/**
 * The build-time settings of the app: one record, fixed when the app is built.
 * Services copy the keys they need into their own fields when they are created.
 * URLs are joined to the paths that follow them by plain concatenation, so a
 * base that ends in "/" is followed by a path without one.
 */
export interface AppEnvironment {
  production: boolean;

  // Hospital system's API
  /** Base of API version 1, ending in "qmrhealth/api/v1/". */
  baseUrl: string;
  /** Base of API version 2, ending in "qmrhealth/api/v2/". */
  baseUrlV2: string;
  /** Path of the FAQ request under `baseUrlV2`. */
  faqUrl: string;
  /** Token of every request to the hospital system's API. */
  apiAuthKey: string;
  /** Fixed production address of the remote-configuration request. */
  productionConfigUrl: string;
  /** Id of the beacon configuration in the version-1 content store. */
  BeaconConfigDataId: string;

  // Log and analytics intake
  /** Base of the log intake, ending in "QMRLoggerApp/". */
  loggerUrl: string;
  LoggerAuthKey: string;
  /** Base of the analytics intake, ending in "analytics" (no closing "/"). */
  baseUrlAnalytic: string;
  analyticsAuthKey: string;

  // The app itself
  /** The app's bundle identifier (also the Capacitor app id). */
  appBundleId: string;
  /** App Store id: "id" followed by digits. */
  iosAppId: string;

  // Pages opened in browser views or handed to the system
  thankEmployeeUrl: string;
  virtualurgentcare: string;
  dosewellUrl: string;
  PayForParkingUrl: string;
  /** Client token of the parking-payment page, for campuses whose data leaves it out. */
  payParkingClientToken: string;
  privacyPolicyUrl: string;
  privacyNoticeEnUrl: string;
  privacyNoticeEsUrl: string;
  portalOrgSelectionUrl: string;
  /** The EHR vendor's portal app in the stores: App Store id and Android package name. */
  portalAppIosId: string;
  portalAppPackage: string;
  portalSignUpUrl: string;
  portalPasswordResetUrl: string;
  legacyPortalUrl: string;

  // Content CDN
  /** Base of data files on the CDN, ending in "/". */
  azureCDNUrl: string;

  // Health-content vendor
  healthwiseUrl: string;
  healthwiseSearchUrl: string;
  healthwiseContentUrl: string;
  healthwiseClientCredentials: string;
  healthwiseVideoKeyId: string;
  healthwiseVideoHash: string;
  healthwiseMediaUrl: string;
  /** Hosts from which vendor document scripts may be loaded. */
  healthwiseScriptHosts: string[];

  // Health magazine
  /** Origin of the magazine site, without a trailing slash. */
  wellfolioUrl: string;
  /** Host of the public doctor-directory site. */
  doctorDirectoryHost: string;

  // Outside doctor directory
  /** Directory API host followed by "/v2/accounts/me/entities". */
  yextBaseUrl: string;
  yextAPIKey: string;

  // Outpatient practice directory
  opnUrl: string;
  opnAPIKey: string;
  /** Preset search text of the practice location overlay: a street of the default campus. */
  defaultCampusStreet: string;

  // Business-listing search
  yelpSearchUrl: string;
  yelpAuthKey: string;
  yelpSiteUrl: string;
  yelpPharmaUrl: string;
  yelpRestaurantUrl: string;

  // Wellbeing media
  /** Base of the hospital system's public website, ending in "/"; the wellbeing media sit under it. */
  publicSiteUrl: string;
  /** The video service's embed address, ending in "/embed/"; only its https addresses are framed. */
  videoEmbedUrl: string;
  /** Ids of the six embedded wellbeing videos, in the list's order. */
  wellbeingVideoIds: string[];

  // Video meetings
  SDK_KEY: string;
  SDK_SECRET: string;

  // Support
  FaqSupportEmail: string;
  FaqSupportFromEmail: string;
  suggestionEmail: string;
  ActivationCodeEmail: string;

  // Kept for callers that copy them; nothing opens them
  insuranceUrl: string;
  covidPassStatusUrl: string;
  faqQuestions: string;
  appDynamicContentHeader: string;
  appDynamicContent: string;
  appDynamicContentBaseUrl: string;
  userEmail: string;
  enableInsurance: boolean;
  enableP2P: boolean;
  brennickSearchIdUrl: string;
  brennickSearchListUrl: string;
  brennickProfileDetailUrl: string;
  ucServiceSwitch: string;
  TakeOutOrderingUrl: string;
  syllableDocSearchBaseUrl: string;
  syllableNewDoctorSearchUrl: string;
}
