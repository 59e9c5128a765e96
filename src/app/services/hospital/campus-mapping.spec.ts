/*
 * Checks the plain functions that turn API replies into campus records, with literal replies and
 * no injector. They treat bad input differently: the campus list drops single bad entries and
 * reports them, a campus detail omits malformed members, and a sub-resource list fails as a whole.
 */
import {
  backgroundImageCss,
  readCampusDetail,
  readCampusList,
  sameShortCode,
  toDirections,
  toImportantNumbers,
} from './campus-mapping';

describe('campus mapping', () => {
  // Two empty codes do not match, so a campus without a code is not found by an empty search.
  it.each([
    ['TSFD', 'tsfd', true],
    ['tsfd', 'TSFD', true],
    ['TSFD', 'TSF', false],
    ['', '', false],
    ['TSFD', null, false],
    ['TSFD', undefined, false],
    [undefined, 'TSFD', false],
  ])('short code %j matches %j: %s', (shortCode, code, expected) => {
    expect(sameShortCode(shortCode, code)).toBe(expected);
  });

  // The name must start with a letter, digit, underscore or hyphen, and may contain dots only
  // after that. Quotes, brackets and slashes are refused, so a name cannot close the url() text or
  // leave the folder.
  it.each([
    ['tamsfield-v3.jpg', 'url("assets/img/campusImages/tamsfield-v3.jpg")'],
    ['a") , url(https://evil.example/x.png', 'none'],
    ['../../secret.png', 'none'],
    ['.hidden', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('background style for %j is %j', (fileName, css) => {
    expect(backgroundImageCss(fileName)).toBe(css);
  });

  it('refuses a list reply that is not a list', () => {
    expect(() => readCampusList({ campuses: [] })).toThrow(/not a list/);
  });

  it('leaves out the list entries without location, configuration or short code, and names each', () => {
    const good = { location: { id: 8, name: 'T' }, config: { shortCode: 'TSFD' } };
    const rejected: [unknown, number][] = [];
    const bad = [null, { config: { shortCode: 'MK' } }, { location: { id: 1 }, config: {} }, 'x'];
    // The index given to the callback is the position in the reply, not among the rejects: with
    // good entries at 1 and 4, the bad ones are 0, 2, 3 and 5.
    const campuses = readCampusList([bad[0], good, bad[1], bad[2], good, bad[3]], (entry, index) =>
      rejected.push([entry, index]),
    );
    expect(campuses.map((campus) => campus.config.shortCode)).toEqual(['TSFD', 'TSFD']);
    expect(rejected).toEqual([
      [bad[0], 0],
      [bad[1], 2],
      [bad[2], 3],
      [bad[3], 5],
    ]);
  });

  it('keeps only the well-formed members of a detail reply', () => {
    // The text location and the absent meta leave no member behind, while extraConfig is filtered
    // entry by entry and loses only the number 1.
    expect(
      readCampusDetail({
        location: 'x',
        config: { shortCode: 'MK' },
        extraConfig: [1, { settingType: 4 }],
      }),
    ).toEqual({ config: { shortCode: 'MK' }, extraConfig: [{ settingType: 4 }] });
    expect(() => readCampusDetail('<html>oops')).toThrow(/not a record/);
  });

  it('refuses a sub-resource reply whose entries are not records', () => {
    // Entries count from 0, so 'B' is entry 1; the valid first entry is lost with it.
    expect(() => toImportantNumbers([{ title: 'A', number: '1' }, 'B'])).toThrow(/entry 1/);
  });

  it('passes direction notes on unchanged and gives none when absent', () => {
    const notes = [{ from: 'Downtown', description: 'Blue line' }];
    expect(
      toDirections([
        { transportationType: 'Subway', description: '', notes },
        { transportationType: 'Car', description: 'Exit 8' },
      ]),
    ).toEqual([
      { TransportationType: 'Subway', Description: '', Notes: notes },
      { TransportationType: 'Car', Description: 'Exit 8', Notes: [] },
    ]);
  });
});
