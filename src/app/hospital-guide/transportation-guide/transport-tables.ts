import type { DirectionInfo, DirectionNote } from '../../services/hospital/direction-info';
import type { ParkingInfo } from '../../services/hospital/parking-info';
import { escapeHtml } from '../../services/http/html-escape';

/** The three table blocks of the transportation guide, in the order of its sections. */
export interface TransportTables {
  publicTransport: string;
  byCar: string;
  parking: string;
}

const carType = 'Car';
const noInformation = 'No information';
const noDirections = 'Directions are currently not available';

/**
 * Builds the HTML tables of the guide's three sections from the campus's
 * directions and parking entries. Every text from the record is escaped, so
 * it shows exactly as the server sent it.
 */
export function buildTransportTables(
  directions: readonly DirectionInfo[] | null | undefined,
  parking: readonly ParkingInfo[] | null | undefined,
): TransportTables {
  const entries = listOf(directions);
  const transit = entries.filter((entry) => entry?.TransportationType !== carType);
  const car = entries.filter((entry) => entry?.TransportationType === carType);
  return {
    publicTransport: publicTransportBlock(transit),
    byCar: byCarBlock(car),
    parking: table(listOf(parking).flatMap(parkingRows)),
  };
}

function publicTransportBlock(transit: DirectionInfo[]): string {
  // The notes layout is chosen by the first entry alone.
  if (transit.length > 0 && notesOf(transit[0]).length > 0) {
    return transit
      .map((entry) =>
        table([
          headingRow(entry.TransportationType),
          ...notesOf(entry).flatMap((note) => noteRows(note)),
        ]),
      )
      .join('');
  }
  return table(
    transit.flatMap((entry) => [labelRow(entry?.TransportationType), textRow(entry?.Description)]),
  );
}

function byCarBlock(car: DirectionInfo[]): string {
  if (car.length === 0) {
    return table([labelRow(noInformation), textRow(noDirections)]);
  }
  // Only the first driving entry is shown. One that has no notes shows its
  // description, as public transport does, rather than an empty section.
  const [first] = car;
  const notes = notesOf(first);
  if (notes.length === 0 && isFilled(first?.Description)) {
    return table([labelRow(first.TransportationType), textRow(first.Description)]);
  }
  return table(notes.flatMap((note) => noteRows(note)));
}

function parkingRows(entry: ParkingInfo): string[] {
  const rows: string[] = [];
  if (isFilled(entry?.Title)) {
    rows.push(headingRow(entry.Title, 'subtitle'));
  }
  for (const text of [entry?.Address, entry?.Hours, entry?.Description]) {
    if (isFilled(text)) {
      rows.push(textRow(text));
    }
  }
  return rows;
}

function noteRows(note: DirectionNote): string[] {
  return [labelRow(note?.from), textRow(note?.description)];
}

const spacer = (cell: 'th' | 'td') => `<${cell} class="spacer">&nbsp;</${cell}>`;

function row(cell: 'th' | 'td', text: unknown, rowClass = '', cellClass = ''): string {
  const rowAttr = rowClass ? ` class="${rowClass}"` : '';
  const cellAttr = cellClass ? ` class="${cellClass}"` : '';
  return (
    `<tr${rowAttr}>${spacer(cell)}<${cell}${cellAttr}>${escapeHtml(textOf(text))}</${cell}>` +
    `${spacer(cell)}</tr>`
  );
}

const headingRow = (text: unknown, cellClass = '') => row('th', text, 'subtitle', cellClass);
const labelRow = (text: unknown) => row('th', text);
const textRow = (text: unknown) => row('td', text);
const table = (rows: string[]) => `<table>${rows.join('')}</table>`;

function listOf<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? [...value] : [];
}

function notesOf(entry: DirectionInfo | null | undefined): DirectionNote[] {
  return listOf(entry?.Notes);
}

function isFilled(text: unknown): boolean {
  return textOf(text) !== '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
