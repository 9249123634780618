/*
 * Checks how a database error becomes a REST error. One table pins the HTTP status for each
 * SQLSTATE, with and without a signed-in user; the last test takes a single error through
 * recognition, conversion and its JSON form.
 */
import { fromPgError, isPgError, statusForSqlState } from '../errors';

describe('SQLSTATE to HTTP status', () => {
  // 42501 is listed twice because its status depends on the signed-in flag. P0001 and P0002 share
  // a class, yet the first has a case of its own (400) and the second falls through to its class
  // (500).
  test.each([
    ['23505', true, 409],
    ['23503', true, 409],
    ['23502', true, 400],
    ['23514', true, 400],
    ['22P02', true, 400],
    ['42703', true, 400],
    ['42P01', true, 404],
    ['42883', true, 404],
    ['42501', true, 403],
    ['42501', false, 401],
    ['P0001', true, 400],
    ['P0002', true, 500],
    ['40001', true, 500],
    ['53300', true, 503],
    ['08006', true, 503],
    ['28000', true, 403],
    ['XX000', true, 500],
  ])('%s (signed in: %s) → %d', (code, authenticated, status) => {
    expect(statusForSqlState(code, authenticated)).toBe(status);
  });

  test('database errors keep message, detail and hint; plain errors are not mistaken for them', () => {
    const err = { severity: 'ERROR', code: '23505', message: 'duplicate key value violates unique constraint "x_pkey"', detail: 'Key (id)=(1) already exists.', hint: undefined };
    expect(isPgError(err)).toBe(true);
    expect(fromPgError(err, true).toJSON()).toEqual({ code: '23505', message: err.message, details: err.detail, hint: null });
    expect(isPgError(Object.assign(new Error('x'), { code: 'ECONNREFUSED' }))).toBe(false);
    // EPIPE has five capital letters and so fits the SQLSTATE pattern; what rules it out is the
    // lack of a severity.
    expect(isPgError(Object.assign(new Error('x'), { code: 'EPIPE' }))).toBe(false);
  });
});
