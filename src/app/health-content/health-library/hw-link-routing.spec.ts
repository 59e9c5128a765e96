/*
 * Exercises both ways a tap in a vendor document is handled: one listener on the whole body, and
 * handlers bound to single elements by class. Each test builds a small document in the page,
 * dispatches real bubbling clicks and reads the ids collected in `opened`. The body listener is
 * present throughout, so the last test also shows how the two work together.
 */
import { bindVendorLinks, routeDocumentTap } from './hw-link-routing';

function documentBody(): HTMLElement {
  const body = document.createElement('div');
  body.innerHTML = `
    <a id="linked" href="#" data-hwid="hw2"><span id="text" class="HwLinkText">Term</span></a>
    <a id="plain" href="https://elsewhere.example/">Elsewhere</a>
    <div id="figure" class="HwFigureBlockImageLink" data-hwid="hw3"><img id="image" alt="" /></div>
    <p id="paragraph">Text</p>
    <p class="HwLinkMultiMedia">Interactive</p>`;
  document.body.appendChild(body);
  return body;
}

describe('vendor link routing', () => {
  let body: HTMLElement;
  let opened: string[];
  const open = (element: Element) => opened.push(element.id);

  beforeEach(() => {
    body = documentBody();
    opened = [];
    body.addEventListener('click', (event) => routeDocumentTap(event, open));
  });

  // The body was attached to the page's document, so it is taken out again; otherwise its ids
  // would pile up from test to test.
  afterEach(() => body.remove());

  const tap = (id: string) => {
    // The event must bubble to reach the listener on the body, and be cancelable for
    // `defaultPrevented` to turn true.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    body.querySelector(`#${id}`)!.dispatchEvent(event);
    return event;
  };

  // Only the tapped element and, for a span, its parent are considered. The image's tag is neither
  // A nor SPAN, so its figure link does not open here.
  it.each([
    ['a link', 'linked', ['linked']],
    ['the text of a link', 'text', ['linked']],
    ['a link without a document id (opened, then found without one)', 'plain', ['plain']],
    ['an image of a figure link, before the class handlers', 'image', []],
    ['any other element', 'paragraph', []],
  ])('a tap on %s', (_what, id, expected) => {
    const event = tap(id);
    expect(event.defaultPrevented).toBe(true);
    expect(opened).toEqual(expected);
  });

  it('class handlers: a figure link opens itself, multimedia goes, each bound once', () => {
    bindVendorLinks(body, open);
    bindVendorLinks(body, open);
    expect(body.querySelector('.HwLinkMultiMedia')).toBeNull();
    // The click starts at the image and bubbles to the figure's own handler, which opens the
    // figure rather than the image.
    tap('image');
    tap('text');
    // The class handler stops the tap, so the text's link opens once.
    expect(opened).toEqual(['figure', 'linked']);
  });
});
