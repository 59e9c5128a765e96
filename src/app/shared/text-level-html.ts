import { escapeHtml } from '../services/http/html-escape';

/** Inline elements a title may keep; they are kept without any attribute. */
const textLevelTags = new Set([
  'abbr',
  'b',
  'bdi',
  'bdo',
  'br',
  'cite',
  'code',
  'data',
  'del',
  'dfn',
  'em',
  'i',
  'ins',
  'kbd',
  'mark',
  'q',
  'rp',
  'rt',
  'ruby',
  's',
  'samp',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'time',
  'u',
  'var',
  'wbr',
]);

/** Elements dropped with everything inside them: they load, run or embed something. */
const droppedTags = new Set([
  'audio',
  'canvas',
  'embed',
  'frame',
  'frameset',
  'iframe',
  'img',
  'link',
  'map',
  'math',
  'meta',
  'noembed',
  'noscript',
  'object',
  'picture',
  'portal',
  'script',
  'source',
  'style',
  'svg',
  'template',
  'title',
  'track',
  'video',
]);

const voidTags = new Set(['br', 'wbr']);

export interface TextLevelOptions {
  /**
   * Keep paragraphs as `<p>` and links as bare `<a>`, without their address:
   * an excerpt is read later for whether its first paragraph opens with text.
   */
  excerpt?: boolean;
}

/**
 * The HTML text reduced to text-level markup: inline emphasis without
 * attributes and the text itself, entities kept as entities. Pictures, media,
 * frames, scripts and styles go with their content; any other element (a
 * link, a heading) gives way to what it holds. The markup is parsed as an
 * inert document: nothing in it is loaded or run while it is read.
 */
export function textLevelHtml(html: string, options: TextLevelOptions = {}): string {
  if (!/[<&]/.test(html)) {
    return html;
  }
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const keep = options.excerpt ? new Set([...textLevelTags, 'p', 'a']) : textLevelTags;
  return serialise(body, keep);
}

function serialise(parent: Node, keep: ReadonlySet<string>): string {
  let out = '';
  parent.childNodes.forEach((node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      out += escapeHtml(node.textContent ?? '');
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) {
      return;
    }
    const tag = (node as Element).localName;
    if (droppedTags.has(tag)) {
      return;
    }
    if (!keep.has(tag)) {
      out += serialise(node, keep);
    } else if (voidTags.has(tag)) {
      out += `<${tag}>`;
    } else {
      out += `<${tag}>${serialise(node, keep)}</${tag}>`;
    }
  });
  return out;
}
