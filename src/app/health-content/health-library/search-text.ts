/**
 * The search text without tag-like runs: each "<" with everything up to and
 * including the next ">", or to the end when no ">" follows.
 */
export function stripTags(text: string): string {
  let result = '';
  let index = 0;
  while (index < text.length) {
    const open = text.indexOf('<', index);
    if (open < 0) {
      result += text.slice(index);
      break;
    }
    result += text.slice(index, open);
    const close = text.indexOf('>', open + 1);
    if (close < 0) {
      break;
    }
    index = close + 1;
  }
  return result;
}
