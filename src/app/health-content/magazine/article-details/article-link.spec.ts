/*
 * Checks which address a tapped link of a post body opens by calling `articleLinkTarget` directly,
 * without a page or injector. Each table row pairs an href with the whole expected object, so a
 * `directoryEvent` set on a link that should have none fails its row too.
 */
import { campaignQuery } from '../wellfolio.service';
import { articleLinkTarget } from './article-link';

const app = 'http://127.0.0.1:4200/wellfolio/article-details/5240';
const site = 'https://wellfolio.test';
const directory = 'doctors.quillmere.example';

describe('articleLinkTarget', () => {
  it.each([
    [
      'a relative link: the magazine site on its path, own query and fragment dropped',
      '/2025/05/a-post/?ref=feed#tips',
      { address: `${site}/2025/05/a-post/?${campaignQuery}` },
    ],
    [
      'a link the device resolved against its own local host',
      'http://localhost/2025/05/a-post/?x=1',
      { address: `${site}/2025/05/a-post/?${campaignQuery}` },
    ],
    [
      'an absolute link to another site: unchanged, no record',
      'https://www.cdc.gov/heart/?a=1#b',
      { address: 'https://www.cdc.gov/heart/?a=1#b' },
    ],
    [
      'the doctor directory, in any letter case: unchanged, with its record',
      'https://Doctors.Quillmere.example/search?specialty=cardiology',
      {
        address: 'https://Doctors.Quillmere.example/search?specialty=cardiology',
        directoryEvent: 'Doctors.quillmere.example',
      },
    ],
    [
      'a mail link: as written',
      'mailto:team@quillmere.example',
      { address: 'mailto:team@quillmere.example' },
    ],
    ['a phone link: as written', 'tel:+15855550199', { address: 'tel:+15855550199' }],
  ])('%s', (_label, href, target) => {
    expect(articleLinkTarget(href, app, site, directory)).toEqual(target);
  });

  // The same host matches in the table above; here the empty setting alone must suppress
  // `directoryEvent`.
  it('with no directory host set, no link counts as the directory', () => {
    expect(articleLinkTarget('https://doctors.quillmere.example/', app, site, '')).toEqual({
      address: 'https://doctors.quillmere.example/',
    });
  });
});
