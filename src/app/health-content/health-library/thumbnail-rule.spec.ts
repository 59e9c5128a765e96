/*
 * Checks, case by case, which picture address articleThumbnail() cuts from an article body, and
 * when it gives the fallback picture instead. Each row holds a title, a body, a resource version
 * and the expected result.
 */
import { articleThumbnail, fallbackPicture, resourceVersions } from './thumbnail-rule';

/**
 * Ends in a slash because the rule joins address, version and path without adding one.
 */
const base = 'https://content.example/';
/**
 * Yields both markers the rule looks for, with the path between them.
 */
const image = (path: string) => `<img data-resource-path="${path}"></img>`;

describe('articleThumbnail', () => {
  // With an empty path the end marker begins exactly where the start marker stops, so the cut has
  // length zero and the fallback is expected.
  it.each([
    [
      'the path of the last marker, under the topic lists\u2019 version',
      `<p>${image('media/a.jpg')}</p><p>${image('media/medical/hw/b.jpg')}</p>`,
      resourceVersions.current,
      `${base}resources/current/en-us/media/medical/hw/b.jpg`,
    ],
    [
      'the same body under the search results\u2019 version',
      image('media/c.png'),
      resourceVersions.searchResults,
      `${base}resources/12.7/en-us/media/c.png`,
    ],
    [
      'a cut that runs into markup',
      `<img data-resource-path="x.jpg"><div id="later">${'"></img>'}`,
      resourceVersions.current,
      fallbackPicture,
    ],
    ['no start marker', '<p>text</p>"></img>', resourceVersions.current, fallbackPicture],
    [
      'no end marker',
      '<img data-resource-path="x.jpg">',
      resourceVersions.current,
      fallbackPicture,
    ],
    [
      'the closing marker before the last start marker',
      `"></img><img data-resource-path="x.jpg">`,
      resourceVersions.current,
      fallbackPicture,
    ],
    ['an empty path', image(''), resourceVersions.current, fallbackPicture],
    ['no body at all', undefined, resourceVersions.current, fallbackPicture],
  ])('%s', (_what, body, version, expected) => {
    expect(articleThumbnail(body, version, base)).toBe(expected);
  });
});
