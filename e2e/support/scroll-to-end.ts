import type { Page } from '@playwright/test';

interface ScrollingContent extends HTMLElement {
  scrollToBottom(duration: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Scrolls a page's content to its end as a user would, again and again while
 * rows are still being drawn below (long lists draw a block at a time as the
 * end comes near), until its height stays put.
 */
export async function scrollToEnd(page: Page, host: string): Promise<void> {
  const content = page.locator(`${host} ion-content`);
  let height = -1;
  for (let step = 0; step < 500; step++) {
    const now = await content.evaluate(async (element) => {
      const scrolling = element as ScrollingContent;
      await scrolling.scrollToBottom(0);
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
      return (await scrolling.getScrollElement()).scrollHeight;
    });
    if (now === height) {
      return;
    }
    height = now;
  }
  throw new Error(`${host} kept growing while scrolled to its end`);
}
