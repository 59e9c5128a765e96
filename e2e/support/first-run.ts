import type { Page } from '@playwright/test';

/**
 * Starts the app past its one-time prompts: the location prompt answered and
 * the start-up banner put off, whatever banner dev-services announces. The web
 * build keeps the device store in localStorage, each value JSON-encoded.
 */
export async function skipFirstRunPrompts(
  page: Page,
  alsoStored: Record<string, unknown> = {},
): Promise<void> {
  const stored: Record<string, unknown> = {
    isLocationPromptShown: 'Yes',
    ShowAlertAtStart: { $storedDate: '2100-01-01T12:00:00.000Z' },
    ...alsoStored,
  };
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, stored);
}
