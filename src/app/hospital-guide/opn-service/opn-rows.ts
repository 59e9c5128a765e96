import { UnexpectedReplyError } from '../../services/http/reply-error';
import type { OpnPractice } from './opn-practice';
import type { OpnPracticeServices, OpnProvidedService } from './opn-practice-services';

type Row = Record<string, unknown>;

/** The rows of a reply; anything but an array is refused, elements that are no records read as empty rows. */
export function readRows(reply: unknown, what: string): Row[] {
  if (!Array.isArray(reply)) {
    // The caller's request then fails.
    throw new UnexpectedReplyError(`The practice directory's ${what} reply is not a list of rows`);
  }
  return reply.map((row) =>
    typeof row === 'object' && row !== null && !Array.isArray(row) ? (row as Row) : {},
  );
}

/** A field as text; a field left out, or of another kind, holds nothing. */
function field(row: Row, name: string): string {
  const value = row[name];
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function toOpnPractice(row: Row): OpnPractice {
  const phone = [field(row, 'Phone1Contact')];
  if (field(row, 'Phone2Contact') !== '') {
    phone.push(field(row, 'Phone2Contact'));
  }
  // Each further director counts only when the one before it was given.
  const medDirs = [field(row, 'MedicalDirector1')];
  for (const name of ['MedicalDirector2', 'MedicalDirector3', 'MedicalDirector4']) {
    if (field(row, name) === '') {
      break;
    }
    medDirs.push(field(row, name));
  }
  return {
    campus: field(row, 'Campus'),
    campuscode: field(row, 'CampusCode'),
    caretype: field(row, 'CareType'),
    practice: field(row, 'Practice'),
    location: field(row, 'Location'),
    room: field(row, 'RoomNumber'),
    admin: field(row, 'Administrator'),
    phone,
    email: field(row, 'Email'),
    medDirs,
    insurance: field(row, 'Insurance'),
  };
}

/** The director number of a row: a number or a text of digits; NaN for anything else. */
function directorIndex(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value : Number.NaN;
  }
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : Number.NaN;
}

/**
 * Groups the services rows by runs of consecutive rows: a new practice or
 * service starts wherever the name differs from the row before, so the
 * directory's order (by practice, then service) is what makes one group per
 * practice. Rows with an empty practice or service name add nothing.
 */
export function groupServices(rows: readonly Row[]): OpnPracticeServices[] {
  const result: OpnPracticeServices[] = [];
  let group: OpnPracticeServices = { practice: '', servicesProvided: [] };
  let service: OpnProvidedService = { service: '' };

  const closeService = () => {
    if (service.service !== '') {
      group.servicesProvided.push(service);
    }
  };
  const closeGroup = () => {
    if (group.practice !== '') {
      closeService();
      result.push(group);
    }
  };

  for (const row of rows) {
    const practice = field(row, 'Practice');
    if (practice !== group.practice) {
      closeGroup();
      group = { practice, servicesProvided: [] };
      service = { service: '' };
    }
    const name = field(row, 'ServiceProvided');
    if (name !== service.service) {
      closeService();
      service = { service: name };
    }
    const hours = field(row, 'HoursOfOperation');
    if (hours !== '') {
      service.hours = hours;
    }
    const subspecialty = field(row, 'SubSpecialities');
    if (subspecialty !== '') {
      (service.subspecialites ??= []).push({
        name: subspecialty,
        medDirNdx: directorIndex(row['MedicalDirectorName']),
        hours: field(row, 'SubHoursOfOperation'),
      });
    } else {
      service.medDirNdx = directorIndex(row['MedicalDirectorName']);
    }
  }
  closeGroup();
  return result;
}
