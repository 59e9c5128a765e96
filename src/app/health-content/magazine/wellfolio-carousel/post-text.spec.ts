/*
 * Pins the cutting rules of cutTitle and extractContent with strings in and strings out; no
 * component is set up. The title cases sit around the limit of 75 visible characters, where
 * entities, tags and emoji count differently from their string length. The excerpt cases show
 * which first paragraphs yield text and where that text ends.
 */
import { cutTitle, extractContent } from './post-text';

/**
 * Gives at most 100 characters, the length of the repeated text.
 */
const letters = (count: number) => 'abcdefghij'.repeat(10).slice(0, count);

describe('cutTitle', () => {
  it.each([
    ['74 characters: whole, not marked', letters(74), letters(74)],
    ['exactly 75: whole, marked', letters(75), `${letters(75)} ...`],
    ['100: the first 75, marked', letters(100), `${letters(75)} ...`],
    ['short, with entities: as it is', 'Salt &amp; You', 'Salt &amp; You'],
  ])('%s', (_label, title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });

  it('counts an entity as one character and never cuts inside it', () => {
    // The apostrophe entity starts at the 71st visible character.
    const title = `${letters(70)}&#8217;d Think about it`;
    // 70 letters, the apostrophe, "d", a blank, "T" and "h" make 75; the "i" would be the 76th.
    expect(cutTitle(title)).toBe(`${letters(70)}&#8217;d Th ...`);
    // The entity is the 75th visible character, so it stays whole and the "r" ends the loop.
    expect(cutTitle(`${letters(74)}&amp;rest`)).toBe(`${letters(74)}&amp; ...`);
  });

  it('counts no tag and keeps the markup before the cut', () => {
    const title = `<em>${letters(80)}</em>`;
    // The closing tag comes after the cut and is lost with the rest.
    expect(cutTitle(title)).toBe(`<em>${letters(75)} ...`);
    expect(cutTitle('Welcome to <em>Wellfolio</em>')).toBe('Welcome to <em>Wellfolio</em>');
  });

  it('counts an emoji as one character', () => {
    // An emoji here is two UTF-16 units, so counting string length would cut after 37 of them.
    expect(cutTitle(`${'😀'.repeat(76)}`)).toBe(`${'😀'.repeat(75)} ...`);
  });
});

describe('extractContent', () => {
  it.each([
    [
      'the text of the first paragraph',
      '<p>Eat well &amp; sleep.</p><p>Second</p>',
      'Eat well & sleep.',
    ],
    ['no paragraph', 'Just text', ''],
    ['a paragraph that starts with a link', '<p><a href="/x">Read</a> more</p>', ''],
    ['a paragraph that starts with an emphasis', '<p><em>Everyone</em> feels it</p>', ''],
    ['an empty paragraph', '<p></p>', ''],
    ['a paragraph that starts with blanks before a link', '<p> <a href="/x">Read</a></p>', ''],
    ['nothing', undefined, ''],
  ])('%s', (_label, html, text) => {
    expect(extractContent(html)).toBe(text);
  });

  it('cuts the text to 168 characters', () => {
    const text = 'x'.repeat(200);
    expect(extractContent(`<p>${text}</p>`)).toBe('x'.repeat(168));
  });

  it('gives escaped markup in the text back as plain text', () => {
    // Parsing decodes the entities into one text node, and that node ends where the img element
    // starts.
    expect(extractContent('<p>Tip &lt;b&gt;one&lt;/b&gt;<img src="x"> and more</p>')).toBe(
      'Tip <b>one</b>',
    );
  });
});
