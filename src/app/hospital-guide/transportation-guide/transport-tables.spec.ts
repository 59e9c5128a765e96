/*
 * Compares the HTML strings of buildTransportTables with markup written out by hand, for public
 * transport, driving and parking. Small builders make the expected rows and the input entries, so
 * a changed class, spacer or row order fails an exact comparison. Two case tables pass directions
 * alone and read one block each; the tests after them cover parking, escaping, the placeholder
 * record and malformed input.
 */
import type { DirectionInfo } from '../../services/hospital/direction-info';
import type { ParkingInfo } from '../../services/hospital/parking-info';
import { placeholderCampusGuideRecord } from '../campus-guide-record';
import { buildTransportTables } from './transport-tables';

const s = (cell: 'th' | 'td') => `<${cell} class="spacer">&nbsp;</${cell}>`;
/**
 * Only the row carries the subtitle class here. A parking title has it on its cell too, so the
 * parking test spells that row out.
 */
const heading = (text: string) => `<tr class="subtitle">${s('th')}<th>${text}</th>${s('th')}</tr>`;
const label = (text: string) => `<tr>${s('th')}<th>${text}</th>${s('th')}</tr>`;
/**
 * The value goes in unescaped, so a case with markup characters must pass the escaped form.
 */
const text = (value: string) => `<tr>${s('td')}<td>${value}</td>${s('td')}</tr>`;
const table = (...rows: string[]) => `<table>${rows.join('')}</table>`;

/**
 * Notes default to an empty list, not a missing one; the test for missing notes casts its own
 * object instead.
 */
const direction = (
  TransportationType: string,
  Description: string,
  notes: [string, string][] = [],
): DirectionInfo => ({
  TransportationType,
  Description,
  Notes: notes.map(([from, description]) => ({ from, description })),
});

const parking = (entry: Partial<ParkingInfo>): ParkingInfo => ({
  Title: '',
  Address: '',
  Hours: '',
  Description: '',
  ...entry,
});

describe('buildTransportTables', () => {
  // Driving entries are filtered out before the first entry picks the layout. In the last case the
  // Car entry has notes, but Bus is the first one left and has none, so the label and text layout
  // applies.
  it.each<[string, DirectionInfo[], string]>([
    ['no entries give an empty table', [], table()],
    [
      'a single entry with notes forms one table of heading and note rows',
      [
        direction('Bus', 'B12', [
          ['From the north', 'Take the B12'],
          ['From the south', 'Take the B9'],
        ]),
      ],
      table(
        heading('Bus'),
        label('From the north'),
        text('Take the B12'),
        label('From the south'),
        text('Take the B9'),
      ),
    ],
    [
      'with notes on the first entry, each entry is its own table; one without notes shows its heading only',
      [
        direction('Train', 'Line 1', [['Station', 'Walk two blocks']]),
        direction('Ferry', 'Pier 4'),
      ],
      table(heading('Train'), label('Station'), text('Walk two blocks')) + table(heading('Ferry')),
    ],
    [
      'without notes on the first entry, every entry shows type and description and later notes are left out',
      [direction('Bus', 'B12 to Main St'), direction('Train', 'Line 1', [['Station', 'Walk']])],
      table(label('Bus'), text('B12 to Main St'), label('Train'), text('Line 1')),
    ],
    [
      'driving entries are left out of public transport',
      [direction('Car', 'Drive', [['North', 'I-95']]), direction('Bus', 'B12')],
      table(label('Bus'), text('B12')),
    ],
  ])('public transport: %s', (_case, directions, expected) => {
    expect(buildTransportTables(directions, []).publicTransport).toBe(expected);
  });

  // Notes win over the description: the text 'ignored' appears in no expected table. The type must
  // equal 'Car' exactly, so 'car' leaves the driving list empty and brings the fallback rows.
  it.each<[string, DirectionInfo[], string]>([
    [
      'no driving entry says so',
      [direction('Bus', 'B12')],
      table(label('No information'), text('Directions are currently not available')),
    ],
    [
      'only the notes of the first driving entry show',
      [
        direction('Car', 'ignored', [
          ['From I-95', 'Exit 12'],
          ['From Route 1', 'Turn left'],
        ]),
        direction('Car', 'second', [['Never', 'shown']]),
      ],
      table(label('From I-95'), text('Exit 12'), label('From Route 1'), text('Turn left')),
    ],
    [
      'a first driving entry without notes shows its description instead of nothing',
      [
        direction('Car', 'Take exit 8 & follow the signs'),
        direction('Car', 'second', [['Never', 'shown']]),
      ],
      table(label('Car'), text('Take exit 8 &amp; follow the signs')),
    ],
    [
      '"car" in another case is public transport, not driving',
      [direction('car', 'x')],
      table(label('No information'), text('Directions are currently not available')),
    ],
  ])('by car: %s', (_case, directions, expected) => {
    expect(buildTransportTables(directions, []).byCar).toBe(expected);
  });

  // All entries share one table, so the Lot B row follows Valet directly, and the blank third
  // entry adds no row.
  it('parking shows only the filled texts of each entry, the title as a heading', () => {
    const { parking: block } = buildTransportTables(
      [],
      [
        parking({
          Title: 'Garage A',
          Address: '1 Main St',
          Hours: '24 hours',
          Description: 'Valet',
        }),
        parking({ Address: 'Lot B, Elm Row' }),
        parking({}),
      ],
    );
    expect(block).toBe(
      table(
        `<tr class="subtitle">${s('th')}<th class="subtitle">Garage A</th>${s('th')}</tr>`,
        text('1 Main St'),
        text('24 hours'),
        text('Valet'),
        text('Lot B, Elm Row'),
      ),
    );
  });

  it('escapes every record text, so markup characters show as sent', () => {
    const tables = buildTransportTables(
      [
        direction('Bus <express>', 'x', [['"Main" & 5th', "Don't <b>run</b>"]]),
        direction('Car', '', [['<script>alert(1)</script>', 'a & b']]),
      ],
      [parking({ Title: '<img src=x onerror=alert(1)>' })],
    );
    // The exact string also rules out escaping twice, which would turn the ampersand of each
    // entity into another entity.
    expect(tables.publicTransport).toBe(
      table(
        heading('Bus &lt;express&gt;'),
        label('&quot;Main&quot; &amp; 5th'),
        text('Don&#39;t &lt;b&gt;run&lt;/b&gt;'),
      ),
    );
    expect(tables.byCar).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(tables.byCar).toContain('a &amp; b');
    expect(tables.parking).not.toContain('<img');
  });

  // The placeholder's blank type is not 'Car', so its entry counts as public transport and still
  // yields two rows, while blank parking texts yield none.
  it('the placeholder record gives one empty label and text row, no driving directions and an empty parking table', () => {
    const record = placeholderCampusGuideRecord();
    expect(buildTransportTables(record.directions, record.parking)).toEqual({
      publicTransport: table(label(''), text('')),
      byCar: table(label('No information'), text('Directions are currently not available')),
      parking: table(),
    });
  });

  it('entries the server sent without notes, or lists that are missing, build empty tables', () => {
    const broken = [{ TransportationType: 'Car', Description: '' }] as unknown as DirectionInfo[];
    // One driving entry exists, so the fallback rows don't apply; with neither notes nor a
    // description it leaves an empty table. With no list at all, as below, the fallback rows do
    // appear.
    expect(buildTransportTables(broken, null).byCar).toBe(table());
    expect(buildTransportTables(undefined, undefined)).toEqual({
      publicTransport: table(),
      byCar: table(label('No information'), text('Directions are currently not available')),
      parking: table(),
    });
  });
});
