/*
 * Gathers in one object the settings a development build runs with, working out the service
 * addresses once, when the module loads. Addresses come from `devServiceUrl`, service tokens from
 * `devServiceTokens` and the support mailboxes from `devSupportMail`, so a port or token changed
 * in dev-services reaches the app without an edit here. Paths are joined by plain concatenation,
 * which relies on the base addresses ending in a slash. Entries such as app ids, asset paths and
 * feature switches are literals.
 */
import { devServiceTokens, devServiceUrl, devSupportMail } from '../../dev-services/addresses';
import { AppEnvironment } from './app-environment';

// Development and end-to-end builds talk to the local stand-ins of dev-services.
const api = devServiceUrl('hospitalApi');
/**
 * Shared base of the web page entries, which differ only in what follows it. Its trailing slash
 * matters: without it `${pages}dosewell` would run the path into the host part. Entries ending in
 * `find_loc=`, `Ids=` or `SiteId=` are left open, so whatever is appended becomes a query value
 * and needs URL encoding.
 */
const pages = devServiceUrl('pages');

/**
 * The `AppEnvironment` annotation makes the compiler reject a missing required key or a misspelt
 * one. Two entries reshape an address instead of extending it. `wellfolioUrl` drops its trailing
 * slash, so code that appends a path has to bring the slash itself. `healthwiseScriptHosts` holds
 * host and port without a scheme, the port being read from the parsed health content address: port
 * 8080 there gives an entry ending in `:8080`. `faqQuestions` and `ucServiceSwitch` are relative
 * asset paths and so do not use a dev-services address.
 */
export const environment: AppEnvironment = {
  production: false,

  baseUrl: `${api}qmrhealth/api/v1/`,
  baseUrlV2: `${api}qmrhealth/api/v2/`,
  faqUrl: 'faq',
  apiAuthKey: devServiceTokens.apiAuthKey,
  productionConfigUrl: `${api}qmrhealth/api/v1/app/Version`,
  BeaconConfigDataId: '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b',

  loggerUrl: `${devServiceUrl('logger')}QMRLoggerApp/`,
  LoggerAuthKey: devServiceTokens.loggerAuthKey,
  baseUrlAnalytic: `${devServiceUrl('analytics')}analytics`,
  analyticsAuthKey: devServiceTokens.analyticsAuthKey,

  appBundleId: 'org.quillmere.app',
  iosAppId: 'id1000000001',

  thankEmployeeUrl: `${pages}Ecard/home/index/`,
  virtualurgentcare: `${pages}MyChart/anonymoustelehealth`,
  dosewellUrl: `${pages}dosewell`,
  PayForParkingUrl: `${pages}parking/scan-code/`,
  payParkingClientToken: devServiceTokens.parkingClientToken,
  privacyPolicyUrl: `${pages}privacy-policy`,
  privacyNoticeEnUrl: `${pages}privacy-notice/en.pdf`,
  privacyNoticeEsUrl: `${pages}privacy-notice/es.pdf`,
  portalOrgSelectionUrl: 'epicmychart://orgselect?orgID=0000',
  portalAppIosId: 'id1000000002',
  portalAppPackage: 'org.example.portal',
  portalSignUpUrl: `${pages}mychart/accesscheck.asp`,
  portalPasswordResetUrl: `${pages}mychart/passwordreset.asp`,
  legacyPortalUrl: `${pages}patientportal`,

  azureCDNUrl: devServiceUrl('cdn'),

  healthwiseUrl: `${devServiceUrl('healthContent')}auth/`,
  healthwiseSearchUrl: `${devServiceUrl('healthContent')}search/`,
  healthwiseContentUrl: `${devServiceUrl('healthContent')}content/`,
  healthwiseClientCredentials: devServiceTokens.healthContentClientCredentials,
  healthwiseVideoKeyId: 'DEVVIDEOKEYID0000000000000',
  healthwiseVideoHash: '0'.repeat(60),
  healthwiseMediaUrl: `${devServiceUrl('healthContent')}media/`,
  healthwiseScriptHosts: [`127.0.0.1:${new URL(devServiceUrl('healthContent')).port}`],

  wellfolioUrl: devServiceUrl('magazine').replace(/\/$/, ''),
  doctorDirectoryHost: 'doctors.quillmere.example',

  yextBaseUrl: `${devServiceUrl('doctorDirectory')}v2/accounts/me/entities`,
  yextAPIKey: devServiceTokens.doctorDirectoryKey,

  opnUrl: `${devServiceUrl('practiceDirectory')}OPNDirectoryServices/api/`,
  opnAPIKey: devServiceTokens.practiceDirectoryKey,
  defaultCampusStreet: 'Harbor Street',

  yelpSearchUrl: `${devServiceUrl('listingRelay')}relay/v3/businesses/search`,
  yelpAuthKey: devServiceTokens.listingRelayKey,
  yelpSiteUrl: `${pages}listings`,
  yelpPharmaUrl: `${pages}listings/search?find_desc=pharmacy&find_loc=`,
  yelpRestaurantUrl: `${pages}listings/search?find_desc=Restaurants&find_loc=`,

  publicSiteUrl: pages,
  videoEmbedUrl: `${pages}embed/`,
  wellbeingVideoIds: [
    'devAmYoga01',
    'devPmYoga02',
    'devPainYg03',
    'devAnxiety4',
    'devDigests5',
    'devResilnc6',
  ],

  SDK_KEY: devServiceTokens.videoSdkKey,
  SDK_SECRET: devServiceTokens.videoSdkSecret,

  FaqSupportEmail: devSupportMail.recipient,
  FaqSupportFromEmail: devSupportMail.sender,
  suggestionEmail: 'mailto:app-team@quillmere.example?subject=QMR%20App%20Suggestion',
  ActivationCodeEmail: 'activation@quillmere.example',

  insuranceUrl: `${pages}api/apisites/getInsuranceHTMLQMR?method=GET&SiteId=10&SiteKey=DEVSITEKEYX`,
  covidPassStatusUrl: `${api}covid19visitor/api/`,
  faqQuestions: 'assets/data/QmrFaq.json',
  appDynamicContentHeader: `${api}qmrhealth/api/v1/content/header`,
  appDynamicContent: `${api}qmrhealth/api/v1/content`,
  appDynamicContentBaseUrl: `${api}qmrhealth/api/v1/app/`,
  userEmail: 'UserKey',
  enableInsurance: false,
  enableP2P: false,
  brennickSearchIdUrl: `${pages}api/qmr/getProfileSearchResultsProvidersNonCDIDsOnly?method=GET&SiteId=10&SiteKey=DEVSITEKEYX&ShowAll=0`,
  brennickSearchListUrl: `${pages}api/qmr/get10Results?method=GET&SiteId=10&SiteKey=DEVSITEKEYX&Ids=`,
  brennickProfileDetailUrl: `${pages}api/apisites/getProfileListByPersonId?method=GET&SiteId=`,
  ucServiceSwitch: 'assets/data/UcSwitchServiceConfig.json',
  TakeOutOrderingUrl: `${pages}store?cid=&locid=`,
  syllableDocSearchBaseUrl: `${pages}syllable/`,
  syllableNewDoctorSearchUrl: `${pages}syllable/finder`,
};
