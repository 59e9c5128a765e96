// Entry of the benchmark's reference build only: what Angular, the router and
// Ionic cost before any app code, built with the app's production options.
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { EmptyPage } from './empty.page';
import { ReferenceRootComponent } from './reference-root.component';

bootstrapApplication(ReferenceRootComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([{ path: '**', component: EmptyPage }]),
  ],
}).catch((error: unknown) => console.error(error));
