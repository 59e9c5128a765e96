import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { IonicConfig } from '@ionic/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

type TranslateOptions = Parameters<typeof provideTranslateService>[0];

/** What a page or dialog test builds on: zoneless change detection, Ionic and the text lookup. */
export function providePageTesting(
  options: { ionic?: IonicConfig; translate?: TranslateOptions } = {},
): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideIonicAngular(options.ionic),
    provideTranslateService(options.translate),
  ];
}
