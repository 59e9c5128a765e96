/**
 * Every key of the device's key/value store, with the form its value keeps.
 * A key has one form; every writer of a key uses it.
 */
export const StorageKeys = {
  // Content items, as JSON text; the data files stand in when a key is empty.
  hospitalContent: 'AppZOZHospital',
  hospitalMetaContent: 'AppZOZHospitalMeta',
  practiceCampusContent: 'AppZOZPracticeCampus',
  languageContent: 'AppZOZLanguage',
  errorMessageContent: 'AppZOZErrorMsg',
  statesContent: 'AppZOZStates',
  adultCareStatesContent: 'AppZOZAdultCareStates',
  childCareStatesContent: 'AppZOZChildCareStates',
  runModeContent: 'AppZOZAppRunMode',
  /** JSON text of the content header list. */
  contentHeader: 'AppDYContentHeader',
  /** JSON text of a "MM/DD/YYYY" date text (so twelve characters with the quotes). */
  versionUpdatePostponeDate: 'versionUpdatePostponDate',
  /** Text. */
  userKey: 'UserKey',

  /** Text: the short code of the selected campus. */
  selectedCampus: 'selectedcampus',
  /** Text "true" once the doctor finder's guide was left through its continue action. */
  doctorFinderGuideShown: 'docFinderUGShown',
  /** A date: the banner alert is not shown before that day. */
  showAlertAtStart: 'ShowAlertAtStart',
  /** Text "Yes" once the location prompt ran. */
  locationPromptShown: 'isLocationPromptShown',

  /** A list value of favourite doctors. */
  favoriteDoctors: 'favoriteDoctors',
  /** JSON text of a list of saved doctor filters. */
  savedFilters: 'savedFilters',
  /** Text. */
  selectedInsurance: 'SelectedInsurance',
  /** Text. */
  selectedAffiliation: 'SelectedAffiliation',

  /** JSON text of a list of clinical services. */
  favoriteClinicalServices: 'favoriteClinicalServices',
  /** JSON text of the practices marked during one visit of the practice page. */
  practiceFavorites: 'OpnFavs',
  /** A list value: point-of-interest categories of the location in `poisCampus`. */
  poisList: 'pois_list',
  /** Text: the location id (decimal text) that `poisList` was loaded for. */
  poisCampus: 'pois_campus',
  /** A record value {location: the location id as text, pois: list}: the last common places. */
  poisCommonPlaces: 'pois_cmnplc',

  /** JSON text of a list of health-library favourites. */
  favoriteHealthLibraryArticles: 'favoriteHWArticle',
  /** A list value of favourite magazine posts. */
  favoriteMagazineArticles: 'favoriteArticle',
  /** A list value: the health-content vendor's topics. */
  healthLibraryTopics: 'hwArticles',
  /** A record value: topic id to thumbnail address. */
  healthLibraryThumbnails: 'hwArticleThumbnails',

  /** Text: the remembered portal user name. */
  portalUserName: 'OrvaneUserName',
  /** The notification record the portal plug-in handed over. */
  remoteNotificationDetails: 'RemoteNotificationDetails',
  /** Text: the display name of the last video-meeting join. */
  videoMeetingName: 'zoomMeetingName',
} as const;
