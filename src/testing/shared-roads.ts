import { AppAction } from '../app/services/qmr-analytics/action-ids';
import type { AppRoad } from '../app/shell/navigation/app-road';

/**
 * Actions that the side menu and the home tiles both offer, with the one road
 * each must take (no campus stored at start). The root's and the home page's
 * tests run this same table, so the two ways in cannot drift apart.
 */
export const sharedRoads: { menuMethod: string; tileKey: string; road: Partial<AppRoad> }[] = [
  {
    menuMethod: 'location',
    tileKey: 'HOME_TILE_HOSP_GUIDE',
    road: { road: 'hospitalGuide', campusSelected: false },
  },
  {
    menuMethod: 'patientportal',
    tileKey: 'HOME_TILE_PPORTAL',
    road: {
      road: 'portal',
      requestType: 'PatientPortal',
      record: { action: AppAction.PatientPortal, detail: { eventName: 'PatientPortal' } },
    },
  },
  {
    menuMethod: 'virtual',
    tileKey: 'HOME_TILE_VUC',
    road: {
      road: 'urgentCare',
      requestType: 'UrgentCare',
      record: { action: AppAction.VirtualUrgentCare, detail: { eventName: 'VirtualUrgentCare' } },
    },
  },
  {
    menuMethod: 'findadoctor',
    tileKey: 'HOME_TILE_FIND_DOCTOR',
    road: { road: 'doctorFinder' },
  },
];
