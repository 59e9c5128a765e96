/*
 * Covers two entries of the hospital guide: the neighbourhood search and the wellbeing recordings.
 * Both are reached through the same helper, which opens the guide for a fixed campus and taps one
 * item. The neighbourhood tests compare the listed places with the request the listing relay
 * received and with the addresses handed to the device, and also run the search failing and slow.
 * The wellbeing test plays media for real and reads the state of the audio and video elements.
 */
import { expect, test, type Page } from './support/test';
import { devServiceTokens, devServiceUrl } from '../dev-services/addresses';
import { requestsTo, resetDevServices, setFault } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { watchPage } from './support/page-watch';
import { shot } from './support/screenshot';

test.beforeEach(async () => {
  await resetDevServices();
});

/**
 * The prompts and the campus are set before the page loads so that the app finds them at its
 * start. The campus name has to be filled in before the tap, as a sign that the guide has its
 * campus.
 */
async function openGuideItem(page: Page, item: string): Promise<void> {
  await skipFirstRunPrompts(page, { selectedcampus: 'TSFD' });
  await page.goto('/hospitalguide?device=ios');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await expect(page.locator('app-getting-around .campus-name')).not.toBeEmpty();
  await page.locator(`app-getting-around .guide-item[data-item="${item}"]`).click();
}

const opened = (page: Page) =>
  page.evaluate(() => [
    ...(window as unknown as { qmrDevice: { opened: readonly string[] } }).qmrDevice.opened,
  ]);

test('neighbourhood guide: segments search the relay, nearest first; a place opens in the browser app', async ({
  page,
}) => {
  const watch = watchPage(page);
  await openGuideItem(page, 'NeighborhoodGuidePage');
  const guide = page.locator('app-neighborhood-guide');
  const names = guide.locator('.place-name');
  // Given an array, toHaveText checks the number of elements and their order as well as the texts,
  // so this line also proves the sorting that the distances below show.
  await expect(names).toHaveText([
    'Harbor Street Café',
    'Corner Bakery <Fresh>',
    'Lantern Noodles',
    'Millpond Diner & Grill',
  ]);
  await expect(guide.locator('.place-distance')).toHaveText([
    '0.50 mi',
    '2.49 mi',
    '9.50 mi',
    '10.00 mi',
  ]);
  await expect(guide.locator('.place-vicinity').first()).toHaveText(/Tessford\s+restaurants/);
  await shot(page, 'neighbourhood-restaurants');

  // Requests with other methods are left out, and the first GET is the search the guide made on
  // opening, before a segment was tapped.
  const [search] = (await requestsTo('listingRelay')).filter((request) => request.method === 'GET');
  // The coordinates may be any numbers, but the category, the radius and the order of the query
  // members are fixed.
  expect(search.path).toMatch(
    /\?categories=restaurants&radius=4000&latitude=[-\d.]+&longitude=[-\d.]+$/,
  );
  expect(search.headers['authorization']).toBe(`bearer ${devServiceTokens.listingRelayKey}`);

  await guide.locator('ion-segment-button', { hasText: 'Pharmacies' }).click();
  await expect(names).toHaveText(['Wellspring Pharmacy']);
  await expect(guide.locator('.place-vicinity')).toHaveText(/pharmacy/);
  await guide.locator('ion-segment-button', { hasText: 'Hotels' }).click();
  await expect(names).toHaveText(['Northgate Suites', 'The Quay Inn']);
  // A distance of zero must show as a figure and not be taken for a missing value.
  await expect(guide.locator('.place-distance').first()).toHaveText('0.00 mi');

  await guide.locator('ion-segment-button', { hasText: 'Restaurants' }).click();
  await expect(names.first()).toHaveText('Harbor Street Café');
  await guide.locator('.place-link').first().click();
  // An http listing address is not opened.
  await guide.locator('.place-link').nth(1).click();
  await guide.locator('.place-distance').first().click();
  // The footer opens the listing site of the settings, here the loopback stand-in.
  await guide.locator('.powered-by').click();
  // Four taps leave exactly three entries, in tap order: the first place's listing, its position
  // on the map, and the footer's site. The second place adds none. The "é" in the listing address
  // arrives percent-encoded as "%C3%A9".
  await expect
    .poll(() => opened(page))
    .toEqual([
      'browser app: https://listings.quillmere.example/biz/harbor-street-caf%C3%A9?adjust_creative=qmr',
      'system: maps:?q=40.7391,-74.1702',
      `browser app: ${devServiceUrl('pages')}listings`,
    ]);
  expect(watch.problems).toEqual([]);
});

test('neighbourhood guide: a failing search shows no places and the guide goes on', async ({
  page,
}) => {
  // The fault is used up by the first search, so the Hotels search further down succeeds without a
  // reset in between.
  await setFault({
    service: 'listingRelay',
    method: 'GET',
    path: '/relay/v3/businesses/search',
    kind: 'status500',
    once: true,
  });
  await openGuideItem(page, 'NeighborhoodGuidePage');
  const guide = page.locator('app-neighborhood-guide');
  await expect(guide.locator('.no-places')).toHaveText('No places found nearby.');
  await shot(page, 'neighbourhood-failed');
  await guide.locator('ion-segment-button', { hasText: 'Hotels' }).click();
  await expect(guide.locator('.place-name')).toHaveCount(2);
});

test('neighbourhood guide: the list waits for a slow search', async ({ page }) => {
  // The delay leaves 2.5 seconds in which the searching line can be seen and photographed before
  // the places arrive.
  await setFault({
    service: 'listingRelay',
    method: 'GET',
    path: '/relay/v3/businesses/search',
    kind: 'slow',
    delayMs: 2500,
    once: true,
  });
  await openGuideItem(page, 'NeighborhoodGuidePage');
  const guide = page.locator('app-neighborhood-guide');
  await expect(guide.locator('.searching')).toBeVisible();
  await shot(page, 'neighbourhood-loading');
  await expect(guide.locator('.place-name')).toHaveCount(4);
  await expect(guide.locator('.searching')).toHaveCount(0);
});

test('wellbeing: one list open at a time, audio plays in the page, videos open the player', async ({
  page,
}) => {
  const watch = watchPage(page);
  await openGuideItem(page, 'HealthWellBeing');
  const wellbeing = page.locator('app-health-wellbeing');
  await expect(wellbeing.locator('.list-header')).toHaveText([
    'Video Resources',
    'Audio Resources',
  ]);
  await expect(wellbeing.locator('ul.resources')).toHaveCount(0);
  await shot(page, 'wellbeing-closed');

  await wellbeing.locator('.list-header[data-list="audios"]').click();
  const rows = wellbeing.locator('.audio-row');
  await expect(rows).toHaveCount(13);
  await expect(wellbeing.locator('.audio-row .subtitle')).toHaveCount(4);
  await shot(page, 'wellbeing-audio');
  // The element cannot leave the page, so its state is returned as a plain object. Muting keeps
  // the browser's autoplay rules from refusing playback, and the 300 ms give currentTime the
  // chance to move past zero.
  const played = await rows
    .first()
    .locator('audio')
    .evaluate(async (audio: HTMLAudioElement) => {
      audio.muted = true;
      await audio.play();
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { paused: audio.paused, time: audio.currentTime, source: audio.currentSrc };
    });
  expect(played.paused).toBe(false);
  expect(played.time).toBeGreaterThan(0);
  expect(played.source).toMatch(
    /\/documents\/integrative-health\/IH-Audio-Breathwork-for-Pain-Relief\.mp3$/,
  );

  await wellbeing.locator('.list-header[data-list="videos"]').click();
  // Opening the videos must close the audio list: its 13 rows are gone although its own header was
  // not tapped again.
  await expect(rows).toHaveCount(0);
  const videos = wellbeing.locator('.video-row');
  await expect(videos).toHaveCount(12);
  await shot(page, 'wellbeing-videos');

  await videos.nth(5).click();
  const player = page.locator('app-play-video');
  const video = player.locator('video');
  await expect(video).toHaveAttribute(
    'src',
    /\/documents\/integrative-health\/Integrative-Health-and-Wellbeing-Mindful-Body-Awareness-Music-Only\.mp4$/,
  );
  await expect(player.locator('iframe')).toHaveCount(0);
  // A readyState above 1 means the browser has decoded data for the current position, so the file
  // was really found and is not just named in src.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
    .toBeGreaterThan(1);
  await shot(page, 'play-video-file');

  await player.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/hospitalguide\/health-wellbeing/);
  // The video list is still open after going back, so the next row can be tapped without opening
  // the list again.
  await expect(wellbeing.locator('.video-row')).toHaveCount(12);

  // The sixth row played a file in a video element; the seventh is an embedded video and comes in
  // a frame instead.
  await wellbeing.locator('.video-row').nth(6).click();
  const frame = page.locator('app-play-video iframe');
  await expect(frame).toHaveAttribute('src', /\/embed\/devAmYoga01$/);
  await expect(
    page.frameLocator('app-play-video iframe').locator('[data-video-id="devAmYoga01"]'),
  ).toBeVisible();
  await shot(page, 'play-video-frame');
  expect(watch.problems).toEqual([]);
});
