/*
 * Pins the numbers and names of the action enumerations against a second copy of them, the table
 * `wire`. One test compares the names the module exports at run time with the table's keys; the
 * next takes each enumeration, strips it down to its named members and compares them with its row.
 * A renamed member, a changed number or an added enumeration therefore fails until module and
 * table agree again.
 */
import * as ids from './action-ids';

/** Numeric enums carry reverse entries; only the named members count. */
function members(enumeration: object): Record<string, number> {
  // An enumeration with `PayforParking = 51` exists at run time as `{ 51: 'PayforParking',
  // PayforParking: 51 }`. The reverse entry has a text as its value and is dropped, which leaves
  // `{ PayforParking: 51 }`.
  return Object.fromEntries(
    Object.entries(enumeration).filter(([, value]) => typeof value === 'number'),
  );
}

// The wire values as the intake knows them, misspellings included.
const wire: Record<string, Record<string, number>> = {
  AppAction: {
    HomePage: 117,
    SideMenu: 118,
    BillPay: 119,
    FAQ: 120,
    ThankAnEmployee: 121,
    PayForParking: 122,
    Notification: 123,
    WellfolioArticle: 124,
    FAQDetail: 128,
    COVID19VisitorsPass: 129,
    VirtualUrgentCare: 134,
    eCheckIn: 135,
    HospitalGuide: 136,
    ScheduledVisit: 137,
    FindDoctor: 138,
    PatientPortal: 139,
    WellfolioLanding: 140,
    Bookmarks: 141,
    Dosewell: 149,
    HealthLibrary: 150,
  },
  PatientPortalAction: { OrvaneLogin: 85, OrvaneSignUP: 86, SignInLegacy: 87, NeedHelpSignIn: 131 },
  FindDoctorAction: {
    UserGuide: 88,
    SearchPage: 89,
    DocListPage: 90,
    DoctorProfile: 91,
    AdvFilter: 92,
    CalledDoctorOffice: 141,
  },
  VirtualUrgentCareAction: {
    VirtualUC: 93,
    OrvaneLogin: 143,
    OrvaneSignUp: 144,
    NeedHelpSignIn: 146,
  },
  ECheckInAction: { OrvaneLogin: 94, OrvaneSignUp: 95, NeedHelpSignIn: 132 },
  VideoVisitAction: {
    LandingPage: 96,
    ZoomVisitStart: 97,
    ZoomVisit: 98,
    ZoomVisitSummary: 99,
    OrvaneLogin: 100,
    OrvaneSignUp: 101,
    NeedHelpSignIn: 133,
    ZoomVisitSurvey: 142,
    Appointment: 147,
    FAQ: 148,
  },
  HospitalGuideAction: {
    CampusSelection: 102,
    HospitalGuideLanding: 103,
    TransportationGuide: 104,
    NeighbourhoodGude: 105,
    WayFinding: 106,
    ImportantNumbers: 107,
    ClinicalServices: 108,
    OPNLanding: 109,
    PatientGuide: 110,
    HealthWellbeing: 112,
    WfExploreMap: 113,
    WFGetDirection: 115,
    PayForParking: 116,
  },
  WellfolioAction: {
    WellfolioLanding: 125,
    WellfolioSearch: 126,
    WellfolioArticleDetail: 127,
    DoctorProfilePage: 130,
  },
  HealthLibraryAction: {
    ConditionTopic: 151,
    ConditionTopicVideo: 152,
    HealthLibraryTypeAhead: 153,
    TopicArticles: 154,
    TopicArticleVideos: 155,
    ArticleDetails: 156,
    VideoDetails: 157,
    ArticleLink: 158,
  },
  WayfindingAction: {
    MapDowload: 17,
    PoiLookUpByCategory: 18,
    PoiLookUpBySearchString: 19,
    GetDirections: 20,
    TransportationGuide: 21,
    NeighbourhoodGuide: 22,
    ExploreMap: 23,
  },
  PayForParkingAction: { PayforParking: 51 },
  TakeOutOrderingAction: { TakeOutOrdering: 52 },
};

describe('action ids', () => {
  it('are the twelve enumerations and no other', () => {
    // The type `ActionId` is gone at run time, so it is not among the keys. Both lists are sorted
    // because the table is not in alphabetical order.
    expect(Object.keys(ids).sort()).toEqual(Object.keys(wire).sort());
  });

  it.each(Object.keys(wire))('%s has its members and numbers letter for letter', (name) => {
    // The order of members is not compared, only their names and numbers.
    expect(members((ids as Record<string, object>)[name])).toEqual(wire[name]);
  });

  it('shares 141 between the bookmarks item and a call to a doctor office', () => {
    // A number alone does not identify an action, so a check for unique ids across the
    // enumerations would wrongly reject this pair.
    expect(ids.AppAction.Bookmarks).toBe(ids.FindDoctorAction.CalledDoctorOffice);
  });
});
