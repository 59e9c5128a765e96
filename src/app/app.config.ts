/*
 * Assembles the application-wide providers that Angular needs at start: routing, translations,
 * HTTP, platform adapters and zoneless change detection. Before the first page opens, an
 * initializer loads the settings file through `ConfigService`. Navigation errors go to
 * `PageLoadFailure`, and texts come from JSON files, with `BundledTextsHandler` asked when a key
 * has no translation.
 */
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { BundledTextsHandler } from './services/text/bundled-texts';
import { providePlatformAdapters } from './platform/platform.providers';
import { ConfigService } from './services/config/config.service';
import { routes } from './shell/app.routes';
import { PageLoadFailure } from './shell/page-load-failed/page-load-failure';
import { provideAppHttpClient } from './services/http/app-http-client';

const settingsFilePath = 'assets/settings.json';

/**
 * Angular waits for the initializer's promise, and a rejection would stop the start. The `catch`
 * therefore logs the error and lets the app open without loaded settings. The navigation error
 * handler runs in an injection context, which is why it may call `inject`.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      routes,
      withNavigationErrorHandler((error) => inject(PageLoadFailure).onNavigationError(error)),
    ),
    provideAppHttpClient(),
    provideTranslateService({
      fallbackLang: 'en',
      lang: 'en',
      loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
      missingTranslationHandler: provideMissingTranslationHandler(BundledTextsHandler),
    }),
    ...providePlatformAdapters(),
    // The feedback links read the settings file, so it is in place before any page opens.
    provideAppInitializer(() =>
      inject(ConfigService)
        .load(settingsFilePath)
        .catch((error: unknown) => console.error('Settings could not be loaded', error)),
    ),
  ],
};
