/** Chooses which reply the stand-in's "app/Version" gives (see dev-services/README.md). */
import { devServicesFetch } from './dev-services-control';

export type AppVersionReply =
  | 'default'
  | 'no-banner'
  | 'banner-hidden'
  | 'dated-banner'
  | 'info-only-banner'
  | 'survey-on'
  | 'survey-off'
  | 'forced-update-ios'
  | 'optional-update-ios'
  | 'forced-update-android'
  | 'optional-update-android'
  | 'no-configuration'
  | 'empty';

/** `once` serves the reply to the next request only, then falls back to "default". */
export async function selectAppVersionReply(reply: AppVersionReply, once = false): Promise<void> {
  const answer = await devServicesFetch('hospitalApi', '/dev/app-version', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ reply, once }),
  });
  if (!answer.ok) {
    throw new Error(`app/Version reply ${reply}: ${answer.status} ${await answer.text()}`);
  }
}
