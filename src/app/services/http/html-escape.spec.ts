/*
 * Checks that escapeHtml replaces the five special characters in one pass and leaves plain text
 * unchanged.
 */
import { escapeHtml } from './html-escape';

describe('escapeHtml', () => {
  it.each([
    [`&<>"'`, '&amp;&lt;&gt;&quot;&#39;'],
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['plain text', 'plain text'],
  ])('writes %s as %s', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
