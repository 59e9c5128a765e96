/*
 * Routes the tab container and its one child, "home"; an empty child path redirects there by
 * absolute address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [
    TabsPage,
    RouterModule.forChild([
      {
        path: '',
        component: TabsPage,
        children: [
          { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
          {
            path: 'home',
            // The home module is fetched only when this route is first loaded.
            loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule),
          },
        ],
      },
    ]),
  ],
})
export class TabsModule {}
