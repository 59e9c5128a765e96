/** Markers of a post's Chinese or Spanish language version, tested in this order. */
const languageMarkers = ['in Chinese', 'in Spanish', 'Chinese', 'Spanish'] as const;

/**
 * True for the title of a language version: a marker occurs after the first
 * character (case-sensitive, in the HTML text as sent). A title that begins
 * with "Spanish" is about Spain or the language, so it stays.
 */
export function isLanguageVersion(title: string): boolean {
  return languageMarkers.some((marker) => title.indexOf(marker) > 0);
}
