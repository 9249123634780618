import { parseISO } from 'date-fns/parseISO';

import { parseIsoDate, RecordFormatError, RowReader } from '@models/json';

describe('parseIsoDate', () => {
  it.each([
    ['UTC with Z', '2024-01-01T10:00:00Z', '2024-01-01T10:00:00.000Z'],
    ['microseconds and an offset, as the backend sends them', '2024-01-01T10:00:00.123456+00:00', '2024-01-01T10:00:00.123Z'],
    ['a space and a short offset', '2024-01-01 12:00:00+02', '2024-01-01T10:00:00.000Z'],
    ['a bare calendar date, as UTC midnight', '1990-05-12', '1990-05-12T00:00:00.000Z'],
  ])('reads %s', (_name, text, iso) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(iso);
  });

  it.each([
    '2024-01-01T10:00:00.5Z',
    '2024-02-29T23:59:59.999999+00:00',
    '2024-03-10T02:30:00-05:30',
    '2024-03-10 02:30:00+0530',
    '0099-12-31T23:00:00-01:00',
    '2026-12-20T13:45:00.123+14:00',
  ])('reads the zoned timestamp %s to the same instant as the general ISO reader', (text) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(parseISO(text).toISOString());
  });

  it.each([
    ['yesterday'],
    [''],
    ['2024-13-01'],
    ['2024-02-30'],
    ['2024-01-01T25:00:00Z'],
    ['2023-02-29T10:00:00Z'],
    ['2024-01-01T10:60:00+00:00'],
    ['2024-04-31T10:00:00Z'],
    ['March 7, 2024'],
  ])(
    'rejects %j',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );
});

describe('RowReader errors', () => {
  it('carries the record and field and shortens long texts', () => {
    const reader = new RowReader('Song', { key: 'x'.repeat(100) });
    let error: unknown;
    try {
      reader.boolean('key');
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(RecordFormatError);
    expect(error).toMatchObject({ name: 'RecordFormatError', record: 'Song', field: 'key' });
    expect((error as Error).message).toBe(`Song.key: expected a boolean, got text "${'x'.repeat(40)}…"`);
  });

  it('does not read inherited properties as columns', () => {
    expect(() => new RowReader('Song', {}).text('constructor')).toThrow(
      'Song.constructor: expected text, got no value (key missing)',
    );
  });
});
