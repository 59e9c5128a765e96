/** The text that server HTML shows, entities decoded; parsed inertly, so nothing in it loads or runs. */
export function htmlText(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}
