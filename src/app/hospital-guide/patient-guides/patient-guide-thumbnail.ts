/** Shown for a guide whose picture is missing, not one of ours, or fails to load. */
export const fallbackGuideThumbnail = 'assets/img/guide-patient.png';

/**
 * The thumbnail of a guide: a picture that comes with the app, under
 * "assets/img/". The server names it; a name that is not a plain file name
 * (a path, an address) could point elsewhere, so it gets our own picture.
 */
export function guideThumbnail(image: unknown): string {
  return typeof image === 'string' && /^[\w-][\w.-]*$/.test(image) && !image.includes('..')
    ? `assets/img/${image}`
    : fallbackGuideThumbnail;
}
