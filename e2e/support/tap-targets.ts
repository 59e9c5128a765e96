import { expect, type Locator } from '@playwright/test';

/** The smallest hit area a control may have in the browser and on iOS, in CSS pixels (Android's 48 dp is set by the platform class the test browser does not get). */
export const MIN_TAP_SIZE = 44;

/** What a user taps: buttons, links and segments, as the page draws them. */
const controls = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-segment-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-fab-button',
  'ion-chip',
].join(', ');

/**
 * Fails on any visible control inside `root` whose hit area is smaller than
 * 44×44: every point probed within 22 px of the control's centre must reach
 * the control (or something inside it, such as its icon or a wider hit box
 * drawn by its ::after). A control inside a larger
 * control counts as that control. Each control is scrolled to the middle of
 * its scroller first, so nothing of the page lies over it.
 */
export async function expectTapTargets(root: Locator): Promise<void> {
  const small = await root.evaluate(
    async (element, { selector, size }) => {
      const isShown = (control: Element) => {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) {
          return false;
        }
        for (let node: Element | null = control; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') {
            return false;
          }
          if (node.getAttribute('aria-hidden') === 'true') {
            return false;
          }
        }
        return true;
      };
      // A disabled control takes no tap, and a passing toast is no part of the layout.
      const isDisabled = (control: Element) =>
        control.matches('[disabled], .button-disabled, .segment-button-disabled') ||
        getComputedStyle(control).pointerEvents === 'none';
      for (const toast of document.querySelectorAll<HTMLElement>('ion-toast')) {
        toast.style.visibility = 'hidden';
      }
      // A link inside a sentence of running text (a post's body) gets a wider
      // hit box too, but shares it with the links of the lines above and
      // below; as in WCAG's exception for inline links, it is not measured.
      const isInSentence = (control: Element) =>
        control.tagName === 'A' &&
        getComputedStyle(control).display === 'inline' &&
        (control.parentElement?.textContent ?? '').trim() !== (control.textContent ?? '').trim();
      const found = [...element.querySelectorAll(selector)].filter(
        (control) =>
          !control.parentElement?.closest(selector) &&
          isShown(control) &&
          !isDisabled(control) &&
          !isInSentence(control),
      );
      // The middle, the four edge midpoints and four points on the circle of
      // that size: a round button of 44 px passes, one of 40 px does not.
      const half = size / 2 - 1;
      const diagonal = Math.floor(half / Math.SQRT2);
      const points = [
        [0, 0],
        [-half, 0],
        [half, 0],
        [0, -half],
        [0, half],
        [-diagonal, -diagonal],
        [diagonal, -diagonal],
        [-diagonal, diagonal],
        [diagonal, diagonal],
      ];
      const failures: string[] = [];
      for (const control of found) {
        control.scrollIntoView({ block: 'center', inline: 'center' });
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        const box = control.getBoundingClientRect();
        const centreX = box.left + box.width / 2;
        const centreY = box.top + box.height / 2;
        const reached = points.every(([dx, dy]) => {
          const hit = document.elementFromPoint(centreX + dx, centreY + dy);
          return hit !== null && (control === hit || control.contains(hit));
        });
        if (!reached) {
          const name = (control.getAttribute('aria-label') ?? control.textContent ?? '')
            .trim()
            .replace(/\s+/g, ' ')
            .slice(0, 40);
          const classes = control.getAttribute('class')?.split(' ').slice(0, 3).join('.') ?? '';
          failures.push(
            `${control.tagName.toLowerCase()}${classes ? '.' + classes : ''} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
          );
        }
      }
      return failures;
    },
    { selector: controls, size: MIN_TAP_SIZE },
  );
  expect(small, `controls with a hit area under ${MIN_TAP_SIZE}x${MIN_TAP_SIZE}`).toEqual([]);
}
