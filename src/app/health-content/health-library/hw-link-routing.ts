/** The document id an element links to, or nothing. */
export function linkedDocumentId(element: Element | null | undefined): string | undefined {
  const id = element?.getAttribute('data-hwid');
  return id ? id : undefined;
}

/**
 * A tap in a vendor document: its default action is cancelled and it goes no
 * further; a link opens through `open`, the text of a link (a span) through
 * its parent, anything else does nothing.
 */
export function routeDocumentTap(event: Event, open: (element: Element) => void): void {
  event.preventDefault();
  event.stopPropagation();
  const target = event.target as Element | null;
  if (target?.tagName === 'A') {
    open(target);
  } else if (target?.tagName === 'SPAN' && target.parentElement) {
    open(target.parentElement);
  }
}

const boundMark = 'data-qmr-bound';

/**
 * The vendor link classes inside a shown document: link texts open their
 * parent link, figure links open themselves, multimedia links go. Each
 * element is bound once, however often this runs.
 */
export function bindVendorLinks(container: Element, open: (element: Element) => void): void {
  const bind = (selector: string, targetOf: (element: Element) => Element | null) => {
    for (const element of Array.from(container.querySelectorAll(selector))) {
      if (element.hasAttribute(boundMark)) {
        continue;
      }
      element.setAttribute(boundMark, '');
      element.addEventListener('click', (event) => {
        event.preventDefault();
        event.stopImmediatePropagation();
        const target = targetOf(element);
        if (target) {
          open(target);
        }
      });
    }
  };
  bind('.HwLinkText', (element) => element.parentElement);
  bind('.HwFigureBlockImageLink', (element) => element);
  for (const element of Array.from(container.querySelectorAll('.HwLinkMultiMedia'))) {
    element.remove();
  }
}
