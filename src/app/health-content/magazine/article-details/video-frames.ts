/** What a kept video frame may do: play its video, full screen; nothing else of the page. */
const videoFrameSandbox = 'allow-scripts allow-same-origin allow-presentation';

/**
 * A post body sanitised by `sanitize`, which drops frames, with the video
 * frames `isVideoFrame` accepts put back where they stood. Each is built
 * anew from its parsed address alone, sandboxed; every other frame is gone.
 * The markup is parsed as an inert document: nothing in it loads or runs.
 */
export function bodyWithVideoFrames(
  html: string,
  sanitize: (html: string) => string,
  isVideoFrame: (address: string) => boolean,
): string {
  const frames: string[] = [];
  // A class the post cannot know holds each kept frame's place through the sanitiser.
  const marker = `qmr-frame-${crypto.randomUUID()}`;
  const raw = new DOMParser().parseFromString(html, 'text/html');
  for (const frame of Array.from(raw.querySelectorAll('iframe'))) {
    const address = frame.getAttribute('src') ?? '';
    if (!isVideoFrame(address)) {
      continue;
    }
    const place = raw.createElement('span');
    place.className = `${marker}-${frames.length}`;
    frames.push(new URL(address).href);
    frame.replaceWith(place);
  }
  const sanitized = sanitize(frames.length > 0 ? raw.body.innerHTML : html);
  if (frames.length === 0) {
    return sanitized;
  }
  const clean = new DOMParser().parseFromString(sanitized, 'text/html');
  frames.forEach((address, index) => {
    const place = clean.querySelector(`span.${marker}-${index}`);
    if (!place) {
      return;
    }
    const frame = clean.createElement('iframe');
    frame.src = address;
    frame.setAttribute('sandbox', videoFrameSandbox);
    frame.setAttribute('allow', 'fullscreen; picture-in-picture');
    frame.setAttribute('allowfullscreen', '');
    frame.setAttribute('title', 'Video');
    frame.className = 'wl-video';
    place.replaceWith(frame);
  });
  return clean.body.innerHTML;
}
