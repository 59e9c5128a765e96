/*
 * Checks the health library's text and grouping helpers with plain values, without a TestBed or
 * any state shared between cases. The inputs sit on the edges of the rules: lengths at and just
 * over a limit, unfinished tags, unknown type ids and an unknown group. The expected strings and
 * counts therefore fix the limits themselves, and changing a limit or a topic list means changing
 * them here too.
 */
import { cutAbstract, cutTitle, screenKind } from './row-text';
import { stripTags } from './search-text';
import { groupSuggestions } from './suggestion-group';
import { categoriesLine, topicGroup, topicGroups } from './topic-groups';

describe('row text cut', () => {
  // A phone title keeps 20 characters and a tablet title 40; dots are added only when something
  // was cut. "FITNESS AND EXERCISE" has exactly 20 and stays whole, while "WISE HEALTH CONSUMERS"
  // has 21 and loses its last letter. A leading blank counts as a character.
  it.each([
    ['FITNESS AND EXERCISE', 'phone', 'FITNESS AND EXERCISE'],
    ['WISE HEALTH CONSUMERS', 'phone', 'WISE HEALTH CONSUMER...'],
    [' CORONAVIRUS (COVID-19)', 'phone', ' CORONAVIRUS (COVID-...'],
    ['A'.repeat(40), 'tablet', 'A'.repeat(40)],
    ['A'.repeat(41), 'tablet', 'A'.repeat(40) + '...'],
  ] as const)('title "%s" on a %s', (title, kind, shown) => {
    expect(cutTitle(title, kind)).toBe(shown);
  });

  it('always ends an abstract in "...", cut at 50 or 150', () => {
    // Unlike a title, an abstract gets its dots even when nothing was cut, so the full stop plus
    // three dots makes four.
    expect(cutAbstract('Short.', 'phone')).toBe('Short....');
    expect(cutAbstract('x'.repeat(60), 'phone')).toBe('x'.repeat(50) + '...');
    expect(cutAbstract('x'.repeat(200), 'tablet')).toBe('x'.repeat(150) + '...');
  });

  // The landscape tablet and the desktop differ in hover alone, and that turns the answer from
  // tablet to phone. A desktop therefore gets the shorter phone cuts.
  it.each([
    ['a phone', { width: 390, height: 844, pixelRatio: 3, portrait: true, hover: false }, 'phone'],
    [
      'a portrait tablet',
      { width: 820, height: 1180, pixelRatio: 2, portrait: true, hover: false },
      'tablet',
    ],
    [
      'a landscape touch tablet',
      { width: 1366, height: 1024, pixelRatio: 2, portrait: false, hover: false },
      'tablet',
    ],
    [
      'a desktop with a mouse',
      { width: 1366, height: 1024, pixelRatio: 2, portrait: false, hover: true },
      'phone',
    ],
    [
      'a low-density wide screen',
      { width: 1280, height: 800, pixelRatio: 1, portrait: false, hover: false },
      'phone',
    ],
  ] as const)('%s is a %s screen', (_what, screen, kind) => {
    expect(screenKind(screen)).toBe(kind);
  });
});

describe('stripTags', () => {
  // An unclosed tag takes the rest of the text with it, but a lone closing bracket is kept.
  it.each([
    ['<b>asthma</b>', 'asthma'],
    ['sore <i>throat</i> care', 'sore throat care'],
    ['<script>', ''],
    ['flu <unclosed', 'flu '],
    ['a > b', 'a > b'],
    ['plain', 'plain'],
  ])('"%s" becomes "%s"', (text, stripped) => {
    expect(stripTags(text)).toBe(stripped);
  });
});

describe('groupSuggestions', () => {
  it('lists a suggestion in every group of its types, in reply order, ignoring other types', () => {
    // Two known types put this one suggestion into both conditions and causes.
    const stomach = { label: 'Stomach flu', types: [{ id: 'HWCV_10000' }, { id: 'HWCV_10006' }] };
    const flu = { label: 'Flu', types: [{ id: 'HWCV_10000' }] };
    const other = { label: 'Other', types: [{ id: 'HWCV_99999' }] };
    const groups = groupSuggestions([stomach, flu, other]);
    expect(groups.conditions.items).toEqual([stomach, flu]);
    expect(groups.causes.items).toEqual([stomach]);
    expect([groups.wellness, groups.life_stages, groups.more].map((g) => g.items)).toEqual([
      [],
      [],
      [],
    ]);
    expect(Object.values(groups).every((group) => !group.expand)).toBe(true);
  });
});

describe('topic groups', () => {
  it('puts each of the 49 topics in exactly one group', () => {
    const ids = topicGroups.flatMap((group) => group.topicIds);
    expect(ids).toHaveLength(49);
    // The total and the number of distinct ids must agree: a topic listed in two groups would make
    // the set smaller than 49. The group sizes add up as 26 + 6 + 11 + 6 = 49.
    expect(new Set(ids).size).toBe(49);
    expect(topicGroups.map((group) => group.topicIds.length)).toEqual([26, 6, 11, 6]);
  });

  it('treats an unknown group as the condition group and titles the categories line', () => {
    expect(topicGroup('elsewhere').value).toBe('condition');
    expect(topicGroups.map((group) => categoriesLine(group.value))).toEqual([
      'Condition Categories',
      'Wellness Categories',
      'Life Stage Categories',
      'More Categories',
    ]);
  });
});
