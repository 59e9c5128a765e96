/*
 * Checks that each deep-link call rejects when the native plug-in is absent. Nothing is mocked: in
 * the test run Capacitor itself reports the plug-in as unavailable.
 */
import { CapacitorDeepLinkAdapter } from './capacitor-deep-link.adapter';

describe('CapacitorDeepLinkAdapter without the native side', () => {
  const adapter = new CapacitorDeepLinkAdapter();

  it.each([
    ['initSession', () => adapter.initSession()],
    ['delayInitToCheckForSearchAds', () => adapter.delayInitToCheckForSearchAds(true)],
    ['userCompletedAction', () => adapter.userCompletedAction('Virtual Visit', {})],
  ])('%s fails at once instead of waiting for an SDK', async (_name, call) => {
    await expect(call()).rejects.toThrow('No deep-link SDK on this platform');
  });
});
