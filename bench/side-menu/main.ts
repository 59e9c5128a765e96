// Entry of the benchmark's side-menu reference only: a small Ionic app of the
// same Angular and Ionic versions, with a split pane, a side menu of six items
// and one page of header, cards and items, imported per component as the app
// does. It never enters the app's own build.
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SideMenuPage } from './side-menu.page';
import { SideMenuRootComponent } from './side-menu-root.component';

bootstrapApplication(SideMenuRootComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([{ path: '**', component: SideMenuPage }]),
  ],
}).catch((error: unknown) => console.error(error));
