/** An error with PostgREST's JSON shape and HTTP status. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
    this.name = 'RestError';
  }

  /**
   * JSON.stringify calls this. Without it the text would lack message, which Error keeps
   * non-enumerable. status is left out, and absent details or hint appear as null instead of
   * vanishing.
   */
  toJSON(): { code: string; message: string; details: string | null; hint: string | null } {
    return { code: this.code, message: this.message, details: this.details, hint: this.hint };
  }
}

/** Malformed query string, select list, filter or header. */
export function parseError(message: string, details: string | null = null): RestError {
  return new RestError(400, 'PGRST100', message, details);
}

export function notFoundTable(table: string): RestError {
  return new RestError(404, 'PGRST205', `Could not find the table 'public.${table}' in the schema cache`);
}

export function unknownColumn(table: string, column: string): RestError {
  // Uses PostgreSQL's own code for an undefined column, with the status statusForSqlState gives
  // it, so a name refused here looks like one the database refused.
  return new RestError(400, '42703', `column ${table}.${column} does not exist`);
}

/** The fields a PostgreSQL error carries, from either driver. */
interface PgErrorLike {
  code?: unknown;
  message?: unknown;
  detail?: unknown;
  hint?: unknown;
}

export function isPgError(err: unknown): err is PgErrorLike & { code: string } {
  return (
    typeof err === 'object' &&
    err !== null &&
    typeof (err as PgErrorLike).code === 'string' &&
    /^[0-9A-Z]{5}$/.test((err as PgErrorLike).code as string) &&
    // both drivers report the severity; Node's own errors (EPIPE) do not
    typeof (err as { severity?: unknown }).severity === 'string'
  );
}

/** The HTTP status PostgREST answers for a SQLSTATE. */
export function statusForSqlState(code: string, authenticated: boolean): number {
  // Whole codes come first because they are exceptions to their class: 25006 gives 405 although
  // class 25 gives 500.
  switch (code) {
    case '23503':
    case '23505':
      return 409;
    case '25006':
      return 405;
    case '42883':
    case '42P01':
      return 404;
    case '42P17':
      return 500;
    case '42501':
      // Without a signed-in user, signing in may supply the missing privilege, hence 401.
      return authenticated ? 403 : 401;
    case 'P0001':
      return 400;
  }
  // The first two characters are the class: 40001 falls under 40 and gives 500. A code that
  // matches neither switch, such as 22P02, ends as 400.
  const cls = code.slice(0, 2);
  switch (cls) {
    case '08':
    case '53':
      return 503;
    case '0L':
    case '0P':
    case '28':
      return 403;
    case '09':
    case '25':
    case '2D':
    case '38':
    case '39':
    case '3B':
    case '40':
    case '54':
    case '55':
    case '57':
    case '58':
    case 'F0':
    case 'HV':
    case 'P0':
    case 'XX':
      return 500;
  }
  return 400;
}

export function fromPgError(err: PgErrorLike & { code: string }, authenticated: boolean): RestError {
  // Turns missing, empty and non-string fields into null, so an empty hint is not sent as text and
  // an empty message gets the fallback.
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  return new RestError(
    statusForSqlState(err.code, authenticated),
    err.code,
    text(err.message) ?? 'Database error',
    text(err.detail),
    text(err.hint),
  );
}
