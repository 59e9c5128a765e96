/** The width our own campus pictures are drawn for: a phone's card, 390 px less its margins. */
const shownWidth = 358;

/**
 * The copies of one of our own campus pictures (`name.png`, drawn for the
 * phone's card) that ship beside it at twice and three times its width
 * (`name@2x.png`, `name@3x.png`), for the browser to pick by the card's width
 * and the screen's density; none for any other picture.
 */
export function campusPictureSrcset(image: string): string | null {
  const own = /^(assets\/img\/hospital\/[\w-]+)\.png$/.exec(image);
  if (!own) {
    return null;
  }
  return [
    `${own[1]}.png ${shownWidth}w`,
    `${own[1]}@2x.png ${shownWidth * 2}w`,
    `${own[1]}@3x.png ${shownWidth * 3}w`,
  ].join(', ');
}
