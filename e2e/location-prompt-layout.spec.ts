/*
 * Opens the app on four portrait screen sizes and checks that the location prompt fits each one:
 * picture large enough, buttons below it and on the screen. The prompts of the first run are
 * deliberately not skipped, since one of them is the subject.
 */
import { expect, test } from './support/test';
import { resetDevServices } from '../src/testing/dev-services-control';

test.beforeEach(() => resetDevServices());

/** Phone and tablet screens in portrait, on both platforms. */
const screens = [
  { name: 'an iOS phone', device: 'ios', width: 390, height: 844 },
  { name: 'an Android phone', device: 'android', width: 360, height: 740 },
  { name: 'an iPad', device: 'ios', width: 768, height: 1024 },
  { name: 'an Android tablet', device: 'android', width: 800, height: 1280 },
];

for (const { name, device, width, height } of screens) {
  test(`on ${name} the location prompt shows its whole picture above its buttons`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto(`/?device=${device}`);
    const prompt = page.locator('app-location-permission');
    await expect(prompt.getByText('Location Usage Declaration')).toBeVisible({ timeout: 15_000 });
    // Measured once the dialog's enter animation has settled.
    const layout = async () => {
      const picture = await prompt.locator('.lpp-illustration img').boundingBox();
      const footer = await prompt.locator('ion-footer').boundingBox();
      const turnOn = await prompt.getByRole('button', { name: 'Turn On' }).boundingBox();
      // boundingBox gives null for an element that is not visible. Returning a text keeps the poll
      // trying, where reading the box would throw.
      if (!picture || !footer || !turnOn) {
        return 'not laid out';
      }
      // One pixel of overlap is allowed for rounding: a picture ending at 500.6 passes above a
      // footer starting at 500.
      return {
        pictureShown: picture.height > 100,
        pictureAboveButtons: picture.y + picture.height <= footer.y + 1,
        buttonsOnScreen: turnOn.y + turnOn.height <= height,
      };
    };
    await expect
      .poll(layout)
      .toEqual({ pictureShown: true, pictureAboveButtons: true, buttonsOnScreen: true });
  });
}
