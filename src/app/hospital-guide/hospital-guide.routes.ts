import type { LoadChildrenCallback, Route, Routes } from '@angular/router';
import { GettingAroundPage } from './getting-around/getting-around.page';

// Guide pages released later open the shared "not available yet" page.
const pending: LoadChildrenCallback = () =>
  import('../shell/feature-pending/feature-pending.module').then((m) => m.FeaturePendingPageModule);

/** A child that matches its path in full and loads its page module on first use. */
function child(path: string, loadChildren: LoadChildrenCallback): Route {
  return { path, pathMatch: 'full', children: [{ path: '', loadChildren }] };
}

/**
 * The hospital guide below "hospitalguide": the landing itself and one entry
 * per child page, each on its own line.
 */
export const hospitalGuideRoutes: Routes = [
  { path: '', pathMatch: 'full', component: GettingAroundPage },
  child('poi-list', pending),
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
  child('wayfinding', pending),
  child('pay-for-parking', () =>
    import('./pay-for-parking/pay-for-parking.module').then((m) => m.PayForParkingPageModule),
  ),
  child('qr-code', () => import('./qr-code/qr-code.module').then((m) => m.QrCodePageModule)),
];
