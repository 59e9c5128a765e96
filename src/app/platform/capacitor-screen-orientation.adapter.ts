/*
 * Locks the screen to portrait and reports orientation changes, handing the handler just the type
 * string, such as 'portrait-primary', out of the plug-in's event.
 */
import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { ScreenOrientationAdapter } from './screen-orientation.adapter';
import { Unsubscribe, unsubscribeWhenReady } from './unsubscribe';

@Injectable()
export class CapacitorScreenOrientationAdapter extends ScreenOrientationAdapter {
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait' });
  }

  onChange(handler: (type: string) => void): Unsubscribe {
    return unsubscribeWhenReady(
      ScreenOrientation.addListener('screenOrientationChange', ({ type }) => handler(type)),
    );
  }
}
