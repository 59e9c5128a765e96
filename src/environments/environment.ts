import { AppEnvironment } from './app-environment';

/**
 * Production settings are given at build time, never committed:
 *   ng build --define "QMR_SETTINGS=$(cat production-settings.json)"
 * (see the README). A key left out stays at the value below, which for
 * hosts and tokens is empty so that a misconfigured build fails loudly at
 * its first request instead of talking to the wrong server.
 */
declare const QMR_SETTINGS: Partial<AppEnvironment> | undefined;

const buildSettings: Partial<AppEnvironment> =
  typeof QMR_SETTINGS === 'undefined' ? {} : QMR_SETTINGS;

export const environment: AppEnvironment = {
  production: true,
  baseUrl: '',
  baseUrlV2: '',
  faqUrl: 'faq',
  apiAuthKey: '',
  productionConfigUrl: '',
  BeaconConfigDataId: '',
  loggerUrl: '',
  LoggerAuthKey: '',
  baseUrlAnalytic: '',
  analyticsAuthKey: '',
  appBundleId: 'org.quillmere.app',
  iosAppId: '',
  thankEmployeeUrl: '',
  virtualurgentcare: '',
  dosewellUrl: '',
  PayForParkingUrl: '',
  privacyPolicyUrl: '',
  privacyNoticeEnUrl: '',
  privacyNoticeEsUrl: '',
  portalOrgSelectionUrl: '',
  portalSignUpUrl: '',
  portalPasswordResetUrl: '',
  legacyPortalUrl: '',
  azureCDNUrl: '',
  healthwiseUrl: '',
  healthwiseSearchUrl: '',
  healthwiseContentUrl: '',
  healthwiseClientCredentials: '',
  healthwiseVideoKeyId: '',
  healthwiseVideoHash: '',
  healthwiseMediaUrl: '',
  healthwiseScriptHosts: [],
  wellfolioUrl: '',
  doctorDirectoryHost: '',
  yextBaseUrl: '',
  yextAPIKey: '',
  opnUrl: '',
  opnAPIKey: '',
  defaultCampusStreet: '',
  yelpSearchUrl: '',
  yelpAuthKey: '',
  yelpSiteUrl: '',
  yelpPharmaUrl: '',
  yelpRestaurantUrl: '',
  SDK_KEY: '',
  SDK_SECRET: '',
  FaqSupportEmail: '',
  FaqSupportFromEmail: '',
  suggestionEmail: '',
  ActivationCodeEmail: '',
  insuranceUrl: '',
  covidPassStatusUrl: '',
  faqQuestions: 'assets/data/QmrFaq.json',
  appDynamicContentHeader: '',
  appDynamicContent: '',
  appDynamicContentBaseUrl: '',
  userEmail: 'UserKey',
  enableInsurance: false,
  enableP2P: false,
  brennickSearchIdUrl: '',
  brennickSearchListUrl: '',
  brennickProfileDetailUrl: '',
  ucServiceSwitch: 'assets/data/UcSwitchServiceConfig.json',
  TakeOutOrderingUrl: '',
  syllableDocSearchBaseUrl: '',
  syllableNewDoctorSearchUrl: '',
  ...buildSettings,
};
