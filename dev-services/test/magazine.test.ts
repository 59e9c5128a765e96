import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { DevServicesHandle } from '../server.ts';
import { at, callControl, startOnFreePorts } from './harness.ts';

const api = '/wp-json/wp/v2';
const appOrigin = 'http://localhost:8100';

let services: DevServicesHandle;
let site: string;
before(async () => {
  services = await startOnFreePorts();
  // The port is known only after the start. Dropping the trailing slash lets tests append paths
  // that begin with one.
  site = services.urls.magazine.slice(0, -1);
});
after(() => services.close());
beforeEach(() => callControl(services, 'POST', '/reset'));

/**
 * Chooses the parser by content type, so a reply that is not JSON comes back as text and does not
 * throw. The type may carry a charset, hence startsWith. The body is used up here; callers can
 * take only status and headers from response.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(at(services.urls.magazine, path), { headers });
  const type = response.headers.get('content-type') ?? '';
  // Tests read whatever members the site sent.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const body: any = type.startsWith('application/json')
    ? await response.json()
    : await response.text();
  return { response, body };
}

/**
 * Header values are text, or null when absent, so expected totals are written as strings.
 */
function totals(response: Response) {
  return [response.headers.get('x-wp-total'), response.headers.get('x-wp-totalpages')];
}

describe('posts', () => {
  test('pages newest first with the totals in the headers, links on the site address', async () => {
    const first = await get(
      `${api}/posts?page=1&per_page=30&utm_source=qmr_app&utm_medium=app_referral`,
    );
    assert.equal(first.response.status, 200);
    // 78 posts at 30 a page make pages of 30, 30 and 18.
    assert.deepEqual(totals(first.response), ['78', '3']);
    assert.equal(first.body.length, 30);
    const dates = first.body.map((post: { date: string }) => post.date);
    // WordPress writes dates year first, so sorting them as text sorts them by time. The copy
    // keeps sort() from reordering the list under test.
    assert.deepEqual(dates, [...dates].sort().reverse());

    const post = first.body[0];
    for (const member of ['id', 'date', 'modified', 'link', 'featured_media', 'categories']) {
      assert.ok(member in post, member);
    }
    // Posts wrap these texts in an object with a rendered member, whereas search hits carry the
    // title as a plain string.
    for (const member of ['title', 'content', 'excerpt']) {
      assert.equal(typeof post[member].rendered, 'string', member);
    }
    assert.ok(post.link.startsWith(`${site}/`), post.link);

    const second = await get(`${api}/posts?page=2&per_page=30`);
    assert.equal(second.body.length, 30);
    // Compares the first post of page two with the last of page one: its lower id shows that the
    // second page carries on from the first and does not repeat it.
    assert.equal(second.body[0].id < first.body[29].id, true);
  });

  test('WordPress defaults to ten a page', async () => {
    const { response, body } = await get(`${api}/posts`);
    assert.equal(body.length, 10);
    // 78 / 10 is 7.8, rounded up to 8 pages.
    assert.deepEqual(totals(response), ['78', '8']);
  });

  test('a category list keeps posts in any of the categories and counts only them', async () => {
    // Has to stay the same as the ids in the query below, since the expected count is worked out
    // from it.
    const wanted = [17, 1196, 15, 49, 57];
    const { response, body } = await get(
      `${api}/posts?categories=17,1196,15,49,57&page=1&per_page=30`,
    );
    assert.equal(response.status, 200);
    assert.ok(body.length > 0);
    for (const post of body) {
      assert.ok(
        post.categories.some((id: number) => wanted.includes(id)),
        String(post.id),
      );
    }
    // 100 is the largest page size accepted, as the error cases below show with 101, and it
    // exceeds the 78 posts. One request therefore holds them all, and the expected total is
    // counted without using the category filter.
    const all = await get(`${api}/posts?per_page=100`);
    const expected = all.body.filter((post: { categories: number[] }) =>
      post.categories.some((id) => wanted.includes(id)),
    ).length;
    assert.equal(response.headers.get('x-wp-total'), String(expected));
  });

  // With 30 posts a page there are 3 pages, so page 5 is an error and not an empty list. A numeric
  // id that does not exist gets an invalid-id code, while "abc" matches no route at all. Media
  // share the code of posts, and categories have their own.
  const errorCases = [
    [`${api}/posts?page=5&per_page=30`, 400, 'rest_post_invalid_page_number'],
    [`${api}/posts?per_page=0`, 400, 'rest_invalid_param'],
    [`${api}/posts?per_page=101`, 400, 'rest_invalid_param'],
    [`${api}/posts?page=0`, 400, 'rest_invalid_param'],
    [`${api}/posts?categories=abc`, 400, 'rest_invalid_param'],
    [`${api}/posts/999999`, 404, 'rest_post_invalid_id'],
    [`${api}/posts/abc`, 404, 'rest_no_route'],
    [`${api}/categories/999999`, 404, 'rest_term_invalid'],
    [`${api}/media/0`, 404, 'rest_post_invalid_id'],
    [`${api}/search?search=heart&page=9`, 400, 'rest_search_invalid_page_number'],
  ] as const;
  for (const [path, status, code] of errorCases) {
    test(`${path} answers ${status} ${code} as WordPress does`, async () => {
      const { response, body } = await get(path);
      assert.equal(response.status, status);
      assert.equal(body.code, code);
      // The status is repeated inside the body, and both have to agree.
      assert.equal(body.data.status, status);
      assert.equal(typeof body.message, 'string');
    });
  }

  test('one post by id', async () => {
    // Taking the id from the list keeps the test free of a fixed one. Comparing whole objects
    // shows that both routes give the same post and that the utm parameters change nothing.
    const list = await get(`${api}/posts?per_page=1`);
    const { response, body } = await get(
      `${api}/posts/${list.body[0].id}?utm_source=qmr_app&utm_medium=app_referral`,
    );
    assert.equal(response.status, 200);
    assert.deepEqual(body, list.body[0]);
  });
});

describe('the fixture covers what the app must handle', () => {
  test('posts in several categories, language versions, entities and a post without picture', async () => {
    const { body: posts } = await get(`${api}/posts?per_page=100`);
    const titles: string[] = posts.map(
      (post: { title: { rendered: string } }) => post.title.rendered,
    );
    assert.equal(posts.length, 78);
    // Counts distinct categories: posts in [17, 15] and [17] would give 2.
    assert.ok(
      new Set(posts.flatMap((post: { categories: number[] }) => post.categories)).size >= 5,
    );
    assert.ok(titles.some((title) => title.startsWith('Spanish')));
    assert.ok(titles.some((title) => title.endsWith('in Spanish')));
    assert.ok(titles.some((title) => title.startsWith('Chinese')));
    // Greater than 0, not 0 or more: the word has to stand after the beginning, a case separate
    // from the line above.
    assert.ok(titles.some((title) => title.indexOf('Chinese') > 0));
    // Titles arrive with their HTML entities still encoded, and at least one has to contain some.
    assert.ok(titles.some((title) => /&#\d+;|&amp;/.test(title)));
    // WordPress uses 0 for a post without a picture.
    assert.ok(posts.some((post: { featured_media: number }) => post.featured_media === 0));
    assert.ok(titles.some((title) => title.length > 75));
  });
});

describe('the archive gives lists of more than one page', () => {
  test('a category of two pages of 30', async () => {
    const { response, body } = await get(`${api}/posts?categories=64&page=2&per_page=30`);
    // 40 posts at 30 a page leave 10 for the second page.
    assert.deepEqual(totals(response), ['40', '2']);
    assert.equal(body.length, 10);
  });

  test('a search of two pages of 30', async () => {
    const { response } = await get(`${api}/search?search=heart&page=2&per_page=30`);
    assert.equal(response.status, 200);
    // Two pages of 30 mean between 31 and 60 hits.
    assert.equal(response.headers.get('x-wp-totalpages'), '2');
  });

  test('a search whose hits are all language versions, over more than one page', async () => {
    const { response, body } = await get(`${api}/search?search=receta&page=1&per_page=5`);
    // Six hits at 5 a page make two pages, so the check below sees the first five.
    assert.deepEqual(totals(response), ['6', '2']);
    assert.ok(body.every((hit: { title: string }) => hit.title.endsWith('in Chinese')));
  });
});

describe('posts for the article page', () => {
  test('a post with two framed recordings that play, and links of every kind', async () => {
    const { body } = await get(`${api}/posts/5240`);
    const html: string = body.content.rendered;
    // With the g flag, match() returns all matches, or null when there are none, hence the
    // optional chaining.
    assert.equal(html.match(/class="audioplayerobj"/g)?.length, 2);
    // Requires another class name before audio-listen.
    assert.match(html, /class="[^"]+ audio-listen"/);
    for (const link of [
      'href="/2025/',
      'href="https://',
      'href="mailto:',
      'href="tel:',
      'doctors.quillmere.example',
    ]) {
      assert.ok(html.includes(link), link);
    }
    // Group 1 is the address of the first .wav source. It is fetched as it stands, so it has to be
    // a full address, not a path.
    const audio = html.match(/src="([^"]+\.wav)"/)![1];
    const response = await fetch(audio);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'audio/wav');
    // A WAV file begins with the four letters RIFF, so this shows that audio is served and not an
    // error page under an audio type.
    assert.equal(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, 4)
        .toString(),
      'RIFF',
    );
    // Relies on the address containing part-1. Otherwise replace() would change nothing and the
    // existing file would answer 200.
    assert.equal((await fetch(audio.replace('part-1', 'part-9'))).status, 404);
  });

  test('a post with hostile markup for the sanitiser', async () => {
    const { body } = await get(`${api}/posts/5225`);
    const html: string = body.content.rendered;
    // The markup has to arrive unaltered, or a sanitiser in the app would have nothing to remove.
    for (const hostile of ['onerror=', '<script>', 'href="javascript:', 'onclick=']) {
      assert.ok(html.includes(hostile), hostile);
    }
  });
});

describe('search', () => {
  test('hits carry the id and the title as one text, with totals', async () => {
    const { response, body } = await get(`${api}/search?search=Spanish&page=1&per_page=30`);
    assert.equal(response.status, 200);
    assert.ok(body.length >= 2);
    // The total equals the number of hits received only because they fit on one page of 30.
    assert.deepEqual(totals(response), [String(body.length), '1']);
    for (const hit of body) {
      assert.equal(typeof hit.id, 'number');
      assert.equal(typeof hit.title, 'string');
      assert.equal(hit.type, 'post');
    }
    assert.ok(body.some((hit: { title: string }) => hit.title.startsWith('Spanish Flu')));
  });

  test('every word must match, and titles rank first', async () => {
    const { body } = await get(`${api}/search?search=${encodeURIComponent('heart health')}`);
    assert.ok(body.length > 0);
    assert.match(body[0].title.toLowerCase(), /heart/);
    const { response, body: none } = await get(`${api}/search?search=zzzunmatched`);
    assert.deepEqual(none, []);
    // No hits means zero pages, not one empty page.
    assert.deepEqual(totals(response), ['0', '0']);
  });

  test('a text with an ampersand and an apostrophe is read decoded', async () => {
    // The query is encoded for the address but holds a plain "&", while titles store it as an
    // entity. The search has to compare decoded text to find the one hit.
    const { body } = await get(`${api}/search?search=${encodeURIComponent('salt & blood')}`);
    assert.equal(body.length, 1);
    const { body: apostrophe } = await get(
      `${api}/search?search=${encodeURIComponent("beginner's")}`,
    );
    assert.equal(apostrophe.length, 1);
  });
});

describe('categories and media', () => {
  test('the category list by name, and one category by id', async () => {
    const { response, body } = await get(
      `${api}/categories?per_page=50&utm_source=qmr_app&utm_medium=app_referral`,
    );
    assert.equal(response.status, 200);
    const names = body.map((category: { name: string }) => category.name);
    assert.deepEqual(
      names,
      [...names].sort((a, b) => a.localeCompare(b)),
    );
    // Holds while the categories fit on one page of 50.
    assert.deepEqual(totals(response), [String(body.length), '1']);
    const one = await get(`${api}/categories/17`);
    // The name keeps its entity, so a client has to decode it before display.
    assert.equal(one.body.name, 'Nutrition &amp; Recipes');
  });

  test('a media item names its sizes, and the upload it names is served', async () => {
    // Relies on the newest post having a picture with a timeline size whose upload exists.
    const { body: posts } = await get(`${api}/posts?per_page=1`);
    const { body: media } = await get(`${api}/media/${posts[0].featured_media}`);
    const url: string = media.media_details.sizes.timeline.source_url;
    assert.ok(url.startsWith(`${site}/wp-content/uploads/`), url);
    const image = await fetch(url);
    assert.equal(image.status, 200);
    assert.match(image.headers.get('content-type') ?? '', /^image\/svg\+xml/);
    assert.match(await image.text(), /^<svg /);
    const missing = await fetch(`${site}/wp-content/uploads/2025/06/nothing.svg`);
    assert.equal(missing.status, 404);
  });

  test('one media item lacks the timeline size, and one names an upload that is missing', async () => {
    const { body: posts } = await get(`${api}/posts?per_page=100`);
    // Posts with featured_media 0 are left out, because media/0 answers 404. Promise.all fetches
    // the others side by side and keeps their order.
    const media = await Promise.all(
      posts
        .filter((post: { featured_media: number }) => post.featured_media > 0)
        .map(
          async (post: { featured_media: number }) =>
            (await get(`${api}/media/${post.featured_media}`)).body,
        ),
    );
    assert.ok(media.some((item) => !('timeline' in item.media_details.sizes)));
    // flatMap drops an item without the timeline size, since it yields an empty list. Such an item
    // is therefore not counted among the 404s below.
    const timelineUrls = media.flatMap(
      (item) => item.media_details.sizes.timeline?.source_url ?? [],
    );
    const statuses = await Promise.all(
      timelineUrls.map(async (url: string) => (await fetch(url)).status),
    );
    // Counts per post, not per upload: two posts sharing the missing picture would give 2 and
    // fail.
    assert.equal(statuses.filter((status) => status === 404).length, 1);
  });
});

describe('browser access and faults', () => {
  test('CORS exposes the paging headers to the app', async () => {
    const { response } = await get(`${api}/posts?per_page=1`, { Origin: appOrigin });
    assert.equal(response.headers.get('access-control-allow-origin'), appOrigin);
    // A browser hides these headers from a page of another origin unless they are listed here, and
    // the app could then not read the totals.
    const exposed = (response.headers.get('access-control-expose-headers') ?? '').toLowerCase();
    // The word boundary matters: without it, x-wp-totalpages alone would satisfy this check too.
    assert.match(exposed, /x-wp-total\b/);
    assert.match(exposed, /x-wp-totalpages/);
  });

  test('a fault switch on a route hits it whatever the query', async () => {
    // The switch path has no query, yet the request below has one. The same request then succeeds,
    // because once has used the switch up.
    await callControl(services, 'POST', '/faults', {
      service: 'magazine',
      method: 'GET',
      path: `${api}/posts`,
      kind: 'status500',
      once: true,
    });
    const failed = await get(`${api}/posts?page=1&per_page=30`);
    assert.equal(failed.response.status, 500);
    const again = await get(`${api}/posts?page=1&per_page=30`);
    assert.equal(again.response.status, 200);
  });

  test('missingMember drops a member of one post', async () => {
    const { body: posts } = await get(`${api}/posts?per_page=1`);
    await callControl(services, 'POST', '/faults', {
      service: 'magazine',
      method: 'GET',
      path: `${api}/posts/${posts[0].id}`,
      kind: 'missingMember',
      member: 'title',
    });
    const { body } = await get(`${api}/posts/${posts[0].id}`);
    assert.equal('title' in body, false);
    // The id still being there shows that only the named member was dropped.
    assert.equal(body.id, posts[0].id);
  });
});
