/*
 * Checks how recordings are read out of a post body and which links count as audio links. The
 * small builders compose figures whose classes fit the selectors of `collectAudioSources`, so a
 * test can leave out or empty a single part. The link cases use a detached anchor, as only its
 * class attribute matters.
 */
import { collectAudioSources, isAudioLink } from './article-body';

const frame = (inner: string) =>
  `<figure class="wp-block-image image-block-image-container image">${inner}</figure>`;
const image = (alt: string) =>
  `<img class="attachment-full size-full" src="/pic.jpg" alt="${alt}">`;
const caption = (text: string) => `<p class="image-block-caption image-caption">${text}</p>`;
/**
 * Carries two sources, so the expectations prove that the first one is taken.
 */
const player = (src: string) =>
  `<audio class="audioplayerobj" controls><source src="${src}" type="audio/mpeg"><source src="/other.ogg" type="audio/ogg"></audio>`;

describe('collectAudioSources', () => {
  it('takes each framed player in order, its first source, and the caption or else the alt text', () => {
    // Three frames for three ways to a text: a caption to trim, an empty caption and no caption at
    // all; the last two fall back to the alt text.
    const html =
      frame(image('Read by Dr. O’Neil') + caption(' Part one ') + player('/one.mp3')) +
      frame(image('Part two, as the alt text') + caption('') + player('/two.mp3')) +
      frame(image("Dr. O'Neil's part") + player('/three.mp3'));
    expect(collectAudioSources(html)).toEqual([
      { src: '/one.mp3', type: 'audio/mpeg', desc: 'Part one', imgSrc: '/pic.jpg' },
      {
        src: '/two.mp3',
        type: 'audio/mpeg',
        desc: 'Part two, as the alt text',
        imgSrc: '/pic.jpg',
      },
      // The apostrophe stays: the body's quotes are not rewritten.
      { src: '/three.mp3', type: 'audio/mpeg', desc: "Dr. O'Neil's part", imgSrc: '/pic.jpg' },
    ]);
  });

  it('leaves out a player without a source, and gives one outside a frame no text or picture', () => {
    const html =
      '<audio class="audioplayerobj"></audio>' + '<div>' + player('/loose.mp3') + '</div>';
    expect(collectAudioSources(html)).toEqual([
      { src: '/loose.mp3', type: 'audio/mpeg', desc: '', imgSrc: '' },
    ]);
  });
});

describe('isAudioLink', () => {
  const link = (className: string | null) => {
    const anchor = document.createElement('a');
    // With null the attribute is missing altogether, which is not the same as an empty one.
    if (className !== null) {
      anchor.setAttribute('class', className);
    }
    return anchor;
  };

  // The position decides: "audio" is found at 10 in the first case and at 4 in the second, at 0 in
  // the third, and not at all (-1) in the rest. Only a position above 0 counts.
  it.each([
    ['another class before one holding "audio"', 'wp-button audio-listen', true],
    ['"audio" inside a later class', 'x myaudio', true],
    ['a class attribute that begins with "audio"', 'audio-transcript x', false],
    ['"Audio" in capitals', 'x Audio', false],
    ['no class', null, false],
  ])('%s: %s', (_label, className, expected) => {
    expect(isAudioLink(link(className))).toBe(expected);
  });
});
