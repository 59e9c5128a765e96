// Entry of the benchmark's fair reference only: the side-menu reference,
// started as the app must start: the settings file is read before the
// first page, and a brand modal covers that page until it has been built.
// It never enters the app's own build.
import { HttpClient, provideHttpClient } from '@angular/common/http';
import {
  APP_BOOTSTRAP_LISTENER,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { firstValueFrom } from 'rxjs';
import { SideMenuPage } from '../side-menu/side-menu.page';
import { SideMenuRootComponent } from '../side-menu/side-menu-root.component';
import { BrandStart } from './brand-start';
import { BRAND_START } from './brand-start-hooks';

bootstrapApplication(SideMenuRootComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([{ path: '**', component: SideMenuPage }]),
    BrandStart,
    { provide: BRAND_START, useExisting: BrandStart },
    provideHttpClient(),
    provideAppInitializer(() =>
      firstValueFrom(inject(HttpClient).get('assets/settings.json')).catch((error: unknown) =>
        console.error('Settings could not be loaded', error),
      ),
    ),
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const brandStart = inject(BrandStart);
        return () => void brandStart.present();
      },
    },
  ],
}).catch((error: unknown) => console.error(error));
