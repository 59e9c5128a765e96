/** A tag, a character entity, or one character (a whole code point). */
const htmlToken = /<[^>]*>|&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);|[\s\S]/giu;

/**
 * The start of an HTML title, cut after `limit` visible characters: an entity
 * counts as the one character it stands for and is never split, tags count
 * nothing. " ..." follows once the title has `limit` characters or more.
 * An element left open by the cut is closed when the markup is parsed.
 */
export function cutTitle(html: string, limit = 75): string {
  let visible = 0;
  let kept = '';
  for (const [token] of html.matchAll(htmlToken)) {
    const isTag = token.length > 1 && token.startsWith('<');
    if (!isTag) {
      if (visible === limit) {
        break;
      }
      visible++;
    }
    kept += token;
  }
  return visible >= limit ? `${kept} ...` : kept;
}

/**
 * The text that opens an excerpt's first paragraph, cut to `limit`
 * characters; empty when the paragraph is missing or starts with an element
 * (a link, an emphasis). The markup is parsed as an inert document: nothing
 * in it is loaded or run.
 */
export function extractContent(html: string | null | undefined, limit = 168): string {
  if (!html) {
    return '';
  }
  const paragraph = new DOMParser().parseFromString(html, 'text/html').querySelector('p');
  const first = paragraph?.firstChild;
  if (!first || first.nodeType !== Node.TEXT_NODE) {
    return '';
  }
  const text = first.textContent ?? '';
  return text.trim() === '' ? '' : Array.from(text).slice(0, limit).join('');
}
