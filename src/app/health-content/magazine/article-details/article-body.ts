import { AudioSource } from './audio-source';

/**
 * The audio recordings of a post body (already sanitised), in document
 * order: each player with the class "audioplayerobj" and a source, with the
 * caption and picture of the figure that frames it. A player without a
 * source is left out; one without a frame has no text or picture.
 */
export function collectAudioSources(html: string): AudioSource[] {
  // An inert document: nothing in it is loaded or run.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const sources: AudioSource[] = [];
  for (const player of Array.from(doc.querySelectorAll('.audioplayerobj'))) {
    const source = player.querySelector('source');
    const src = source?.getAttribute('src') ?? '';
    if (!source || src === '') {
      continue;
    }
    const frame = player.closest('figure.image-block-image-container.image');
    const caption = frame?.querySelector('p.image-block-caption.image-caption');
    const image = frame?.querySelector('img.attachment-full.size-full');
    const captionText = caption?.textContent?.trim() ?? '';
    sources.push({
      src,
      type: source.getAttribute('type') ?? '',
      desc: captionText !== '' ? captionText : (image?.getAttribute('alt') ?? ''),
      imgSrc: image?.getAttribute('src') ?? '',
    });
  }
  return sources;
}

/** A link whose class attribute holds "audio" after its first character opens the audio dialog. */
export function isAudioLink(link: Element): boolean {
  return (link.getAttribute('class') ?? '').indexOf('audio') > 0;
}
