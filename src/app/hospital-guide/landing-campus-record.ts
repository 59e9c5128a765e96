import { Injectable, signal } from '@angular/core';
import type { CampusGuideRecord } from './campus-guide-record';

/**
 * The last record the guide's landing built, for a child page that was
 * opened with the placeholder (a tap before the campus detail arrived), so
 * that it can take the detail when it comes. Provided by the guide's page
 * module: the landing and its child pages share one.
 */
@Injectable()
export class LandingCampusRecord {
  readonly latest = signal<CampusGuideRecord | undefined>(undefined);
}
