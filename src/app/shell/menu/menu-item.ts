/** The action keys of the side menu's rows. */
const menuMethods = [
  'home',
  'patientportal',
  'findadoctor',
  'virtual',
  'echeckin',
  'schedulevisit',
  'location',
  'healtharticle',
  'healthlibrary',
  'bookmarks',
  'notification',
] as const;

export type MenuMethod = (typeof menuMethods)[number];

export function isMenuMethod(key: string): key is MenuMethod {
  return (menuMethods as readonly string[]).includes(key);
}

/** One row of the side menu. */
export interface MenuItem {
  /** A named icon, or the path of an image file when `iconType` is "svg". */
  icon: string;
  iconType?: 'svg';
  title: string;
  /** The action key handed to the root's `openMenuItem`. */
  method: MenuMethod;
}

export interface MenuItems {
  readonly top: readonly MenuItem[];
  readonly bottom: readonly MenuItem[];
}

export const notificationsMenuItem: Readonly<MenuItem> = {
  icon: 'notifications-outline',
  title: 'Notifications',
  method: 'notification',
};

/** The side menu's fixed rows, in their order. */
export function topMenuItems(): MenuItem[] {
  return [
    { title: 'Home', icon: 'home-outline', method: 'home' },
    {
      title: 'Patient Portal',
      icon: 'assets/img/v4img/icon-heart-sidemenu.svg',
      iconType: 'svg',
      method: 'patientportal',
    },
    { title: 'Find a Doctor', icon: 'search-outline', method: 'findadoctor' },
    {
      title: 'Virtual Urgent Care',
      icon: 'assets/img/v4img/icon-visrtualvisit-sidemenu.svg',
      iconType: 'svg',
      method: 'virtual',
    },
    {
      title: 'eCheck-in',
      icon: 'assets/img/v4img/icon-echeckin-sidemenu.svg',
      iconType: 'svg',
      method: 'echeckin',
    },
    {
      title: 'Scheduled Video Visit',
      icon: 'assets/img/v4img/icon-schedulevisit-sidemenu.svg',
      iconType: 'svg',
      method: 'schedulevisit',
    },
    { title: 'Hospital Guides', icon: 'location-outline', method: 'location' },
    { title: 'Wellfolio', icon: 'newspaper-outline', method: 'healtharticle' },
    {
      title: 'Health Library',
      icon: 'assets/img/v4img/healthLibrary.svg',
      iconType: 'svg',
      method: 'healthlibrary',
    },
    { title: 'Favorites', icon: 'star-outline', method: 'bookmarks' },
  ];
}
