import DOMPurify from 'dompurify';

/** Elements that load a frame or media, with the attributes that name what they load. */
const mediaAddresses: Record<string, readonly string[]> = {
  iframe: ['src'],
  video: ['src', 'poster'],
  audio: ['src'],
  source: ['src'],
  track: ['src'],
};
/** A frame shows nothing without an address. */
const needsAddress = new Set(['iframe']);

/**
 * Vendor markup without scripts, event handlers and unsafe addresses, and
 * without style elements, which would style the whole app, or forms, which
 * could post what a reader types elsewhere. Frames and media stay when
 * everything they load is on the vendor's hosts (`isAllowed`); any other is
 * taken out whole. Embeds and objects go too: the page's policy loads no
 * plug-in content.
 */
export function vendorMarkup(html: string, isAllowed: (address: string) => boolean): string {
  const keepMedia = (node: Node, data: { tagName: string }) => {
    const names = mediaAddresses[data.tagName];
    if (!names || !(node instanceof Element)) {
      return;
    }
    const addresses = names
      .map((name) => node.getAttribute(name))
      .filter((address): address is string => address !== null);
    const refused =
      addresses.some((address) => !isAllowed(address)) ||
      (needsAddress.has(data.tagName) && addresses.length === 0);
    if (refused) {
      node.parentNode?.removeChild(node);
    }
  };
  DOMPurify.addHook('uponSanitizeElement', keepMedia);
  try {
    return DOMPurify.sanitize(html, {
      FORBID_TAGS: ['style', 'form'],
      ADD_TAGS: ['iframe'],
      ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder'],
    });
  } finally {
    DOMPurify.removeHook('uponSanitizeElement', keepMedia);
  }
}
