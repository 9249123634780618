import { parseISO } from 'date-fns/parseISO';

/** A value as JSON can carry it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A JSON object, as one backend row arrives. */
export type JsonObject = { [key: string]: JsonValue };

/** An object with text keys whose values are taken over as they come. */
export type LooseObject = Readonly<Record<string, unknown>>;

/** A backend row that cannot be turned into a record. */
export class RecordFormatError extends Error {
  override readonly name = 'RecordFormatError';

  constructor(
    readonly record: string,
    readonly field: string | null,
    readonly problem: string,
  ) {
    super(field === null ? `${record}: ${problem}` : `${record}.${field}: ${problem}`);
  }
}

const shownTextLength = 40;

/** Names a JSON value for an error message without dumping a long text. */
export function describeJsonValue(value: unknown): string {
  if (value === undefined) return 'no value (key missing)';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    const shown = value.length > shownTextLength ? `${value.slice(0, shownTextLength)}…` : value;
    return `text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'number') return `number ${value}`;
  if (typeof value === 'boolean') return `boolean ${value}`;
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Parses ISO-8601 text. A bare calendar date (a `date` column) is taken as UTC midnight so that
 * writing it back as ISO text names the same day in every time zone.
 */
export function parseIsoDate(text: string): Date | null {
  const stamped = parseZonedTimestamp(text);
  if (stamped !== undefined) return stamped;
  const parsed = dateOnly.test(text) ? parseISO(`${text}T00:00:00Z`) : parseISO(text);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** A timestamp with its zone, as the backend writes every `timestamptz`. */
const zonedTimestamp = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)$/;

/**
 * The backend's own timestamp form read directly (a library load reads thousands of them);
 * undefined for any other text, which the general parser then reads.
 */
function parseZonedTimestamp(text: string): Date | null | undefined {
  const match = zonedTimestamp.exec(text);
  if (match === null) return undefined;
  const [, year, month, day, hour, minute, second, fraction, utc, sign, offsetHours, offsetMinutes] = match;
  const [y, mo, d, h, mi, sec] = [year, month, day, hour, minute, second].map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > new Date(Date.UTC(y, mo, 0)).getUTCDate() || h > 23 || mi > 59 || sec > 59) return null;
  const offset = utc !== undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0));
  if (offset !== 0 && (Number(offsetHours) > 23 || Number(offsetMinutes ?? 0) > 59)) return null;
  const milliseconds = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  const at = new Date(0);
  // setUTCFullYear keeps years below 100 as written, where Date.UTC would add 1900.
  at.setUTCFullYear(y, mo - 1, d);
  at.setUTCHours(h, mi - offset, sec, milliseconds);
  return at;
}

/** Writes a date as ISO-8601 text (UTC), or null when absent. */
export function isoOrNull(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}

/**
 * Reads the fields of one backend row for a record, failing with a `RecordFormatError` that names
 * the record, the field and what was wrong. Optional fields that are missing or null read as null.
 */
export class RowReader {
  private readonly row: Record<string, unknown>;

  constructor(
    private readonly record: string,
    json: unknown,
  ) {
    if (!isPlainObject(json)) {
      throw new RecordFormatError(record, null, `expected a JSON object, got ${describeJsonValue(json)}`);
    }
    this.row = json;
  }

  private fail(field: string, expected: string, value: unknown): never {
    throw new RecordFormatError(this.record, field, `expected ${expected}, got ${describeJsonValue(value)}`);
  }

  private value(field: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.row, field) ? this.row[field] : undefined;
  }

  text(field: string): string {
    const value = this.value(field);
    return typeof value === 'string' ? value : this.fail(field, 'text', value);
  }

  optionalText(field: string): string | null {
    const value = this.value(field);
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : this.fail(field, 'text or null', value);
  }

  textOr(field: string, fallback: string): string {
    return this.optionalText(field) ?? fallback;
  }

  /** Any JSON number; the integer part is kept (120.9 reads as 120). */
  optionalTruncatedInteger(field: string): number | null {
    const value = this.value(field);
    if (value === undefined || value === null) return null;
    return typeof value === 'number' && Number.isFinite(value)
      ? Math.trunc(value)
      : this.fail(field, 'a number or null', value);
  }

  truncatedIntegerOr(field: string, fallback: number): number {
    return this.optionalTruncatedInteger(field) ?? fallback;
  }

  /** A whole JSON number; a number with a fractional part fails. */
  optionalWholeNumber(field: string): number | null {
    const value = this.value(field);
    if (value === undefined || value === null) return null;
    return typeof value === 'number' && Number.isInteger(value)
      ? value
      : this.fail(field, 'a whole number or null', value);
  }

  boolean(field: string): boolean {
    const value = this.value(field);
    return typeof value === 'boolean' ? value : this.fail(field, 'a boolean', value);
  }

  booleanOr(field: string, fallback: boolean): boolean {
    const value = this.value(field);
    if (value === undefined || value === null) return fallback;
    return typeof value === 'boolean' ? value : this.fail(field, 'a boolean or null', value);
  }

  date(field: string): Date {
    const value = this.value(field);
    if (typeof value !== 'string') return this.fail(field, 'ISO-8601 date text', value);
    return parseIsoDate(value) ?? this.fail(field, 'ISO-8601 date text', value);
  }

  optionalDate(field: string): Date | null {
    const value = this.value(field);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') return this.fail(field, 'ISO-8601 date text or null', value);
    return parseIsoDate(value) ?? this.fail(field, 'ISO-8601 date text', value);
  }

  optionalList(field: string): readonly JsonValue[] | null {
    const value = this.value(field);
    if (value === undefined || value === null) return null;
    return Array.isArray(value) ? (value as JsonValue[]) : this.fail(field, 'a list or null', value);
  }

  /**
   * Never fails: an object is taken over (a `Map` is copied with text keys); anything else
   * (null, text, list, number) reads as absent.
   */
  lenientObject(field: string): LooseObject | null {
    const value = this.value(field);
    if (value instanceof Map) {
      return Object.fromEntries(Array.from(value, ([key, entry]) => [String(key), entry as unknown]));
    }
    if (typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)) {
      return { ...(value as Record<string, unknown>) };
    }
    return null;
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

/** Field-by-field equality over the named fields; dates compare by instant. */
export function sameFields<T extends object>(a: T, b: T, fields: readonly (keyof T)[]): boolean {
  return fields.every((field) => sameValue(a[field], b[field]));
}

/**
 * A count embedded from a table of counts the database keeps: an object, a one-item list, or
 * null when the row has none yet (counted as 0).
 */
export function embeddedHeartCount(value: unknown, label: string): number {
  const entry: unknown = Array.isArray(value) ? value[0] : value;
  if (typeof entry !== 'object' || entry === null) return 0;
  const count = new RowReader(label, entry).optionalWholeNumber('heart_count');
  return count === null ? 0 : Math.max(count, 0);
}
