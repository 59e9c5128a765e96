// Action ids are wire values: fixed numbers, gaps included, and member names as the intake knows them.

/** App-wide actions of the root component, the side menu, the banner alert and the home page. */
export enum AppAction {
  HomePage = 117,
  SideMenu = 118,
  BillPay = 119,
  FAQ = 120,
  ThankAnEmployee = 121,
  PayForParking = 122,
  Notification = 123,
  WellfolioArticle = 124,
  FAQDetail = 128,
  COVID19VisitorsPass = 129,
  VirtualUrgentCare = 134,
  eCheckIn = 135,
  HospitalGuide = 136,
  ScheduledVisit = 137,
  FindDoctor = 138,
  PatientPortal = 139,
  WellfolioLanding = 140,
  Bookmarks = 141,
  Dosewell = 149,
  HealthLibrary = 150,
}

/** The portal sign-in page opened for the patient portal. */
export enum PatientPortalAction {
  OrvaneLogin = 85,
  OrvaneSignUP = 86,
  SignInLegacy = 87,
  NeedHelpSignIn = 131,
}

/** The doctor finder. */
export enum FindDoctorAction {
  UserGuide = 88,
  SearchPage = 89,
  DocListPage = 90,
  DoctorProfile = 91,
  AdvFilter = 92,
  CalledDoctorOffice = 141,
}

/** The portal sign-in page opened for virtual urgent care. */
export enum VirtualUrgentCareAction {
  VirtualUC = 93,
  OrvaneLogin = 143,
  OrvaneSignUp = 144,
  NeedHelpSignIn = 146,
}

/** The portal sign-in page opened for e-check-in. */
export enum ECheckInAction {
  OrvaneLogin = 94,
  OrvaneSignUp = 95,
  NeedHelpSignIn = 132,
}

/** Scheduled video visits and the portal sign-in page opened for appointments. */
export enum VideoVisitAction {
  LandingPage = 96,
  ZoomVisitStart = 97,
  ZoomVisit = 98,
  ZoomVisitSummary = 99,
  OrvaneLogin = 100,
  OrvaneSignUp = 101,
  NeedHelpSignIn = 133,
  ZoomVisitSurvey = 142,
  Appointment = 147,
  FAQ = 148,
}

/** The hospital guide, the campus selection page and the campus service. */
export enum HospitalGuideAction {
  CampusSelection = 102,
  HospitalGuideLanding = 103,
  TransportationGuide = 104,
  NeighbourhoodGude = 105,
  WayFinding = 106,
  ImportantNumbers = 107,
  ClinicalServices = 108,
  OPNLanding = 109,
  PatientGuide = 110,
  HealthWellbeing = 112,
  WfExploreMap = 113,
  WFGetDirection = 115,
  PayForParking = 116,
}

/** The health magazine. */
export enum WellfolioAction {
  WellfolioLanding = 125,
  WellfolioSearch = 126,
  WellfolioArticleDetail = 127,
  DoctorProfilePage = 130,
}

/** The health library. */
export enum HealthLibraryAction {
  ConditionTopic = 151,
  ConditionTopicVideo = 152,
  HealthLibraryTypeAhead = 153,
  TopicArticles = 154,
  TopicArticleVideos = 155,
  ArticleDetails = 156,
  VideoDetails = 157,
  ArticleLink = 158,
}

/** Indoor wayfinding. */
export enum WayfindingAction {
  MapDowload = 17,
  PoiLookUpByCategory = 18,
  PoiLookUpBySearchString = 19,
  GetDirections = 20,
  TransportationGuide = 21,
  NeighbourhoodGuide = 22,
  ExploreMap = 23,
}

/** Parking payment. */
export enum PayForParkingAction {
  PayforParking = 51,
}

/** Take-out ordering. */
export enum TakeOutOrderingAction {
  TakeOutOrdering = 52,
}

/** Any action id a caller may log. */
export type ActionId =
  | AppAction
  | PatientPortalAction
  | FindDoctorAction
  | VirtualUrgentCareAction
  | ECheckInAction
  | VideoVisitAction
  | HospitalGuideAction
  | WellfolioAction
  | HealthLibraryAction
  | WayfindingAction
  | PayForParkingAction
  | TakeOutOrderingAction;
