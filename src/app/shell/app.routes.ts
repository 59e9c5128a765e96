/*
 * Maps each address to the code that draws it. The router takes the first entry that matches, so
 * the order counts: the wildcard has to stay last, or it would swallow whatever follows it. The
 * empty path uses a full match, since an empty prefix would match every address. Most entries
 * import a module on demand and hand the router its class, whose own child routes then pick the
 * page.
 */
import { Routes } from '@angular/router';
import { CampusSelectionPageModule } from '../shared/campus-selection/campus-selection.module';
import { PageLoadFailedPage } from './page-load-failed/page-load-failed.page';
import { pageLoadFailedPath } from './page-load-failed/page-load-failure';

/**
 * Top-level routes, in their fixed order; each page module is loaded when its
 * route is first entered, except the campus selection page, which is eager.
 */
export const routes: Routes = [
  { path: 'tabs', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsModule) },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'hospitalguide',
    // The import path is a literal so that the bundler can split the module into its own chunk; a
    // computed path would prevent that.
    loadChildren: () =>
      import('../hospital-guide/getting-around/getting-around.module').then(
        (m) => m.GettingAroundPageModule,
      ),
  },
  { path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  {
    path: 'find-doctor-list',
    loadChildren: () =>
      import('../doctor-finder/find-doctor-list/find-doctor-list.module').then(
        (m) => m.FindDoctorListPageModule,
      ),
  },
  {
    path: 'doctor-profile/:id',
    // The id segment is required: 'doctor-profile/12' opens the page with id '12', while
    // 'doctor-profile' alone matches nothing here and ends at the wildcard, on home.
    loadChildren: () =>
      import('../doctor-finder/doctor-profile/doctor-profile.module').then(
        (m) => m.DoctorProfilePageModule,
      ),
  },
  {
    path: 'doctor-filter',
    loadChildren: () =>
      import('../doctor-finder/doctor-filter/doctor-filter.module').then(
        (m) => m.DoctorFilterPageModule,
      ),
  },
  { path: 'campus-selection', loadChildren: () => CampusSelectionPageModule },
  {
    path: 'epic-login/:requestType',
    // The last segment says which portal function is wanted, for example 'EcheckIn'. The root also
    // hands '/epic-login/' to the notification linker, so a renamed path must be changed there
    // too.
    loadChildren: () =>
      import('../patient-portal/epic-login/epic-login.module').then((m) => m.EpicLoginPageModule),
  },
  {
    path: 'video-visit',
    // The side menu's scheduled-visit action navigates to this path by its text, so both must
    // change together.
    loadChildren: () =>
      import('../patient-portal/video-visit/video-visit.module').then(
        (m) => m.VideoVisitPageModule,
      ),
  },
  {
    path: 'zoom-video',
    loadChildren: () =>
      import('../patient-portal/zoom-video/zoom-video.module').then((m) => m.ZoomVideoPageModule),
  },
  {
    path: 'visit-survey',
    loadChildren: () =>
      import('../patient-portal/visit-survey/visit-survey.module').then(
        (m) => m.VisitSurveyPageModule,
      ),
  },
  {
    path: 'selection-modal',
    loadChildren: () =>
      import('../shared/selection-modal/selection-modal.module').then(
        (m) => m.SelectionModalPageModule,
      ),
  },
  {
    path: 'alert-modal',
    loadChildren: () =>
      import('../shared/alert-modal/alert-modal.module').then((m) => m.AlertModalPageModule),
  },
  {
    path: 'wellfolio',
    // Opened by the menu's health-article action, whose name differs from the path.
    loadChildren: () =>
      import('../health-content/magazine/wellfolio/wellfolio.module').then(
        (m) => m.WellfolioPageModule,
      ),
  },
  {
    path: 'doctor-finder-userguide',
    loadChildren: () =>
      import('../doctor-finder/doctor-finder-userguide/doctor-finder-userguide.module').then(
        (m) => m.DoctorFinderUserguidePageModule,
      ),
  },
  {
    path: 'doctor-finder-search',
    loadChildren: () =>
      import('../doctor-finder/doctor-finder-search/doctor-finder-search.module').then(
        (m) => m.DoctorFinderSearchPageModule,
      ),
  },
  {
    path: 'bill-pay-info',
    loadChildren: () =>
      import('./bill-pay-info/bill-pay-info.module').then((m) => m.BillPayInfoPageModule),
  },
  {
    path: 'faq',
    // The target of the root's openfaq(), which spells out the same path.
    loadChildren: () => import('../patient-portal/faq/faq.module').then((m) => m.FaqPageModule),
  },
  {
    path: 'banner-alert',
    // The module's single child route has an empty path, so this address shows the banner page
    // directly.
    loadChildren: () =>
      import('./banner-alert/banner-alert.module').then((m) => m.BannerAlertPageModule),
  },
  {
    path: 'covid-visitors-survey',
    loadChildren: () =>
      import('../patient-portal/covid-visitors-survey/covid-visitors-survey.module').then(
        (m) => m.CovidVisitorsSurveyPageModule,
      ),
  },
  {
    path: 'app-block-modal',
    loadChildren: () =>
      import('../shared/app-block-modal/app-block-modal.module').then(
        (m) => m.AppBlockModalPageModule,
      ),
  },
  {
    path: 'bookmarks',
    // Menu target of openbookmarks(), which marks its road as offline; the module is nevertheless
    // fetched on first entry like its neighbours.
    loadChildren: () =>
      import('../doctor-finder/bookmarks/bookmarks.module').then((m) => m.BookmarksPageModule),
  },
  {
    path: 'health-library',
    loadChildren: () =>
      import('../health-content/health-library/health-library.module').then(
        (m) => m.HealthLibraryPageModule,
      ),
  },
  // Shown when a page's code cannot be loaded (offline); eager, since then nothing more loads.
  { path: pageLoadFailedPath, component: PageLoadFailedPage },
  // A stale deep link or a mistyped address lands on the home page, not on a
  // blank screen with a router error.
  { path: '**', redirectTo: 'home' },
];
