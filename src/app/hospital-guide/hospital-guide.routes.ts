import type { LoadChildrenCallback, Route, Routes } from '@angular/router';
import { GettingAroundPage } from './getting-around/getting-around.page';

/**
 * A child that loads its page module on first use. It matches its path in
 * full unless its page module has child paths of its own.
 */
function child(
  path: string,
  loadChildren: LoadChildrenCallback,
  pathMatch: 'full' | 'prefix' = 'full',
): Route {
  return { path, pathMatch, children: [{ path: '', loadChildren }] };
}

/**
 * The hospital guide below "hospitalguide": the landing itself and one entry
 * per child page, each on its own line.
 */
export const hospitalGuideRoutes: Routes = [
  { path: '', pathMatch: 'full', component: GettingAroundPage },
  child('poi-list', () => import('./poi-list/poi-list.module').then((m) => m.PoiListPageModule)),
  child('transportation-guide', () =>
    import('./transportation-guide/transportation-guide.module').then(
      (m) => m.TransportationGuidePageModule,
    ),
  ),
  child('neighborhood-guide', () =>
    import('./neighborhood-guide/neighborhood-guide.module').then(
      (m) => m.NeighborhoodGuidePageModule,
    ),
  ),
  child('imp-numbers', () =>
    import('./imp-numbers/imp-numbers.module').then((m) => m.ImpNumbersPageModule),
  ),
  child('clinical-services', () =>
    import('./clinical-services/clinical-services.module').then(
      (m) => m.ClinicalServicesPageModule,
    ),
  ),
  child('opn-summary', () =>
    import('./opn-summary/opn-summary.module').then((m) => m.OpnSummaryPageModule),
  ),
  child('opn-details', () =>
    import('./opn-details/opn-details.module').then((m) => m.OpnDetailsPageModule),
  ),
  child('patient-guides', () =>
    import('./patient-guides/patient-guides.module').then((m) => m.PatientGuidesPageModule),
  ),
  child('health-wellbeing', () =>
    import('./health-wellbeing/health-wellbeing.module').then((m) => m.HealthWellbeingPageModule),
  ),
  child('play-video', () =>
    import('./play-video/play-video.module').then((m) => m.PlayVideoPageModule),
  ),
  child(
    'wayfinding',
    () => import('./wayfinding/wayfinding.module').then((m) => m.WayfindingPageModule),
    'prefix',
  ),
  child('pay-for-parking', () =>
    import('./pay-for-parking/pay-for-parking.module').then((m) => m.PayForParkingPageModule),
  ),
  child('qr-code', () => import('./qr-code/qr-code.module').then((m) => m.QrCodePageModule)),
];
