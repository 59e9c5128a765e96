/** A version-4 UUID text in lower case, from the platform's general random source. */
export function uuidV4(random: () => number = Math.random): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (place) => {
    const digit = Math.floor(random() * 16);
    // The variant digit keeps its two high bits at 10: 8, 9, a or b.
    return (place === 'x' ? digit : (digit & 0x3) | 0x8).toString(16);
  });
}
