/** One known beacon of the configuration. */
export interface BeaconEntry {
  /** Index into `MessageText` of the welcome text. */
  textMsgNdx: number;
  /** Proximity UUID, upper case with hyphens. */
  uuid: string;
  mj: number;
  mn: number;
  /** True drops the entry when the configuration is taken. */
  disabled?: boolean;
}

/** The beacon configuration, from the server or the app's data file. */
export interface BeaconConfig {
  /** False switches the greeting off and stops region monitoring. */
  AllowNotifications: boolean;
  BeaconIds: BeaconEntry[];
  MessageText: string[];
}

/** What the service takes from a configuration. */
export interface TakenBeaconConfig {
  allowNotification: boolean;
  idList: BeaconEntry[];
  textMsgList: string[];
}

/** How a configuration value reads: taken, empty (so the data file is used) or unusable. */
export type BeaconConfigReading =
  | { kind: 'config'; config: TakenBeaconConfig }
  | { kind: 'empty' }
  | { kind: 'invalid'; reason: string };

/**
 * Reads a configuration value: the decoded JSON of the server's text or of the
 * data file. Null and empty values are "empty"; a value without a `BeaconIds`
 * list is "invalid". Disabled entries and entries that are not records are
 * dropped; only texts count as welcome texts.
 */
export function readBeaconConfig(value: unknown): BeaconConfigReading {
  if (isEmpty(value)) {
    return { kind: 'empty' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { kind: 'invalid', reason: 'The beacon configuration is not an object' };
  }
  const record = value as Record<string, unknown>;
  if (!Array.isArray(record['BeaconIds'])) {
    return { kind: 'invalid', reason: 'The beacon configuration has no BeaconIds list' };
  }
  const messages = record['MessageText'];
  return {
    kind: 'config',
    config: {
      allowNotification: record['AllowNotifications'] !== false,
      idList: record['BeaconIds'].filter(
        (entry): entry is BeaconEntry =>
          typeof entry === 'object' && entry !== null && (entry as BeaconEntry).disabled !== true,
      ),
      textMsgList: Array.isArray(messages)
        ? messages.map((text) => (typeof text === 'string' ? text : ''))
        : [],
    },
  };
}

/**
 * Decodes the server's reply, the configuration as a JSON text. Null and the
 * empty text are empty; anything that is not a text, or a text that does not
 * parse, fails.
 */
export function decodeBeaconConfigText(reply: unknown): unknown {
  if (reply === null || reply === undefined || reply === '') {
    return null;
  }
  if (typeof reply !== 'string') {
    throw new Error('The beacon configuration reply is not a JSON text');
  }
  return JSON.parse(reply) as unknown;
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') {
    return true;
  }
  if (Array.isArray(value)) {
    return value.length === 0;
  }
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** The whole number a beacon reports as major or minor, which may come as a text. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value : null;
  }
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    return Number(value);
  }
  return null;
}
