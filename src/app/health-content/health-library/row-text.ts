/** Limits of the list rows' texts on phones and tablets. */
const rowTextLimits = {
  phone: { title: 20, abstract: 50 },
  tablet: { title: 40, abstract: 150 },
} as const;

export type ScreenKind = keyof typeof rowTextLimits;

/** The facts of the screen that decide phone or tablet. */
export interface ScreenFacts {
  width: number;
  height: number;
  pixelRatio: number;
  portrait: boolean;
  hover: boolean;
}

/**
 * A tablet is 768 to 1024 wide in portrait, or at least 1024 wide and at
 * most 1366 high with a pixel ratio of 1.5 or more and no hover pointer.
 */
export function screenKind(screen: ScreenFacts): ScreenKind {
  const portraitTablet = screen.portrait && screen.width >= 768 && screen.width <= 1024;
  const largeTouch =
    screen.width >= 1024 && screen.height <= 1366 && screen.pixelRatio >= 1.5 && !screen.hover;
  return portraitTablet || largeTouch ? 'tablet' : 'phone';
}

/** The current window's screen kind. */
export function currentScreenKind(view: Window = window): ScreenKind {
  const media = (query: string) => view.matchMedia?.(query).matches ?? false;
  return screenKind({
    width: view.innerWidth,
    height: view.innerHeight,
    pixelRatio: view.devicePixelRatio || 1,
    portrait: media('(orientation: portrait)'),
    hover: media('(hover: hover)'),
  });
}

/** A title longer than the limit shows its first characters and "...". */
export function cutTitle(title: string, kind: ScreenKind): string {
  const limit = rowTextLimits[kind].title;
  return title.length > limit ? title.slice(0, limit) + '...' : title;
}

/** An abstract always ends in "...", cut at the limit. */
export function cutAbstract(text: string, kind: ScreenKind): string {
  return text.slice(0, rowTextLimits[kind].abstract) + '...';
}
