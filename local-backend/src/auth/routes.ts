import { Hono, type Context } from 'hono';

import type { Config } from '../config';
import type { Database } from '../database';
import { BadJsonError, isPlainObject, readJsonBody } from '../body';
import { bearerToken, callerFromCredentials, callerFromJwt, credentialsOf, CredentialsError } from './callerFromRequest';
import { signAccessToken } from './jwt';
import { RateLimiter } from './rateLimit';
import { endSessions, rotateRefreshToken, sessionExists, startSession } from './sessions';
import { createUser, findUserByEmail, findUserById, passwordMatches, updateUser, userJson, type UserRow } from './users';

export interface AuthDeps {
  db: Database;
  config: Config;
}

const API_VERSION = '2024-01-01';

/** GoTrue's error shape; with the API-version header auth-js reads `code` as the error code. */
function authError(c: Context, status: number, code: string, msg: string) {
  c.header('x-supabase-api-version', API_VERSION);
  return c.json({ code, error_code: code, msg, message: msg, error: code, error_description: msg }, status as 400);
}

/** PostgreSQL text cannot hold NUL; such input is refused before it reaches a query. */
function holdsNul(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('\0');
  if (Array.isArray(value)) return value.some(holdsNul);
  if (isPlainObject(value)) return Object.entries(value).some(([k, v]) => k.includes('\0') || holdsNul(v));
  return false;
}

async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body = await readJsonBody(c.req.raw);
    return isPlainObject(body) && !holdsNul(body) ? body : null;
  } catch (e) {
    if (e instanceof BadJsonError) return null;
    throw e;
  }
}

async function sessionResponse(c: Context, deps: AuthDeps, user: UserRow, sessionId: string, refreshToken: string) {
  const { token, expiresAt } = await signAccessToken(
    {
      sub: user.id,
      email: user.email,
      role: 'authenticated',
      session_id: sessionId,
      app_metadata: { provider: 'email', providers: ['email'], ...(user.raw_app_meta_data ?? {}) },
      user_metadata: user.raw_user_meta_data ?? {},
    },
    deps.config.jwtSecret,
    deps.config.jwtExpiry,
  );
  c.header('x-supabase-api-version', API_VERSION);
  return c.json({
    access_token: token,
    token_type: 'bearer',
    expires_in: deps.config.jwtExpiry,
    expires_at: expiresAt,
    refresh_token: refreshToken,
    user: userJson(user),
  });
}

/** The signed-in user behind the Authorization header, with a live session. */
async function currentUser(c: Context, deps: AuthDeps): Promise<{ user: UserRow; sessionId: string | null } | Response> {
  const token = bearerToken(c.req.header('authorization') ?? null);
  if (!token || token === deps.config.publishableKey || token === deps.config.secretKey) {
    return authError(c, 401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  }
  let claims: Record<string, unknown>;
  try {
    claims = (await callerFromJwt(token, deps.config)).claims;
  } catch (e) {
    const msg = e instanceof CredentialsError && e.kind === 'expired_jwt' ? 'invalid JWT: token is expired' : 'invalid JWT: unable to parse or verify signature';
    return authError(c, 403, 'bad_jwt', msg);
  }
  const sub = typeof claims.sub === 'string' ? claims.sub : null;
  const sessionId = typeof claims.session_id === 'string' ? claims.session_id : null;
  if (!sub) return authError(c, 403, 'bad_jwt', 'invalid claim: missing sub claim');
  if (sessionId && !(await sessionExists(deps.db, sessionId))) {
    return authError(c, 403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  }
  const user = await findUserById(deps.db, sub);
  if (!user) return authError(c, 403, 'user_not_found', 'User from sub claim in JWT does not exist');
  return { user, sessionId };
}

function isBanned(user: UserRow): boolean {
  return user.banned_until !== null && new Date(user.banned_until).getTime() > Date.now();
}

/** The address a request came from, as the socket saw it. */
function clientAddress(c: Context): string {
  const incoming = (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming;
  return incoming?.socket?.remoteAddress ?? 'unknown';
}

export function authRoutes(deps: AuthDeps): Hono {
  const app = new Hono();
  const signIns = new RateLimiter(deps.config.signInLimit, deps.config.signInWindow * 1000);

  app.post('/token', async (c) => {
    const grantType = c.req.query('grant_type');
    const body = await jsonBody(c);
    if (!body) return authError(c, 400, 'bad_json', 'Could not parse request body as JSON');

    if (grantType === 'password') {
      const { email, password } = body;
      if (typeof email !== 'string' || typeof password !== 'string' || email === '' || password === '') {
        return authError(c, 400, 'validation_failed', 'missing email or phone');
      }
      if (!signIns.allow([`address:${clientAddress(c)}`, `email:${email.toLowerCase()}`])) {
        return authError(c, 429, 'over_request_rate_limit', 'Request rate limit reached');
      }
      const user = await findUserByEmail(deps.db, email);
      if (!(await passwordMatches(user, password)) || !user) {
        return authError(c, 400, 'invalid_credentials', 'Invalid login credentials');
      }
      if (!user.email_confirmed_at) return authError(c, 400, 'email_not_confirmed', 'Email not confirmed');
      if (isBanned(user)) return authError(c, 400, 'user_banned', 'User is banned');
      const { sessionId, refreshToken } = await deps.db.transaction((tx) => startSession(tx, user.id));
      return sessionResponse(c, deps, { ...user, last_sign_in_at: new Date() }, sessionId, refreshToken);
    }

    if (grantType === 'refresh_token') {
      const token = body.refresh_token;
      if (typeof token !== 'string' || token === '') {
        return authError(c, 400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      }
      const result = await rotateRefreshToken(deps.db, token, deps.config.refreshTokenReuseInterval);
      if (!result.ok) {
        return result.reason === 'already_used'
          ? authError(c, 400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used')
          : authError(c, 400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      }
      const user = await findUserById(deps.db, result.userId);
      if (!user || isBanned(user)) return authError(c, 400, 'user_not_found', 'User not found');
      return sessionResponse(c, deps, user, result.sessionId, result.refreshToken);
    }

    return authError(c, 400, 'unsupported_grant_type', 'unsupported_grant_type');
  });

  app.post('/logout', async (c) => {
    const found = await currentUser(c, deps);
    if (found instanceof Response) return found;
    const scope = c.req.query('scope') ?? 'global';
    if (scope !== 'global' && scope !== 'local' && scope !== 'others') {
      return authError(c, 400, 'validation_failed', 'Unsupported logout scope');
    }
    await endSessions(deps.db, found.user.id, found.sessionId, scope);
    return c.body(null, 204);
  });

  app.get('/user', async (c) => {
    const found = await currentUser(c, deps);
    if (found instanceof Response) return found;
    return c.json(userJson(found.user));
  });

  app.put('/user', async (c) => {
    const found = await currentUser(c, deps);
    if (found instanceof Response) return found;
    const body = await jsonBody(c);
    if (!body) return authError(c, 400, 'bad_json', 'Could not parse request body as JSON');
    if (body.email !== undefined && body.email !== found.user.email) {
      return authError(c, 422, 'feature_not_supported', 'Changing the email address is not supported here');
    }
    if (body.password !== undefined && (typeof body.password !== 'string' || body.password.length < 6)) {
      return authError(c, 422, 'weak_password', 'Password should be at least 6 characters.');
    }
    if (body.data !== undefined && !isPlainObject(body.data)) return authError(c, 400, 'validation_failed', 'data must be an object');
    const user = await updateUser(deps.db, found.user.id, {
      password: body.password as string | undefined,
      userMetadata: body.data as Record<string, unknown> | undefined,
    });
    if (!user) return authError(c, 404, 'user_not_found', 'User not found');
    return c.json(userJson(user));
  });

  app.post('/admin/users', async (c) => {
    let role: string;
    try {
      role = (await callerFromCredentials(credentialsOf(c), deps.config)).role;
    } catch {
      role = 'anon';
    }
    if (role !== 'service_role') return authError(c, 403, 'not_admin', 'User not allowed');
    const body = await jsonBody(c);
    if (!body) return authError(c, 400, 'bad_json', 'Could not parse request body as JSON');
    const { email, password } = body;
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email)) {
      return authError(c, 400, 'validation_failed', 'Unable to validate email address: invalid format');
    }
    if (typeof password !== 'string' || password.length < 6) {
      return authError(c, 422, 'weak_password', 'Password should be at least 6 characters.');
    }
    if (await findUserByEmail(deps.db, email)) {
      return authError(c, 422, 'email_exists', 'A user with this email address has already been registered');
    }
    const user = await createUser(deps.db, {
      email: email.toLowerCase(),
      password,
      confirmed: body.email_confirm !== false,
      userMetadata: isPlainObject(body.user_metadata) ? body.user_metadata : {},
      appMetadata: isPlainObject(body.app_metadata) ? body.app_metadata : {},
    });
    return c.json(userJson(user));
  });

  app.all('*', (c) => authError(c, 404, 'not_found', 'Not found'));
  return app;
}
