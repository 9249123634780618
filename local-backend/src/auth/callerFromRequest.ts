import type { Context } from 'hono';

import type { Caller } from '../caller';
import { isDbRole } from '../caller';
import type { Config } from '../config';
import { looksLikeJwt, verifyToken, TokenError } from './jwt';

/** Why a request's credentials were refused; each API turns it into its own error shape. */
export class CredentialsError extends Error {
  constructor(
    message: string,
    readonly kind: 'invalid_api_key' | 'invalid_jwt' | 'expired_jwt',
  ) {
    super(message);
  }
}

export interface Credentials {
  /** The `apikey` header (or query parameter, as realtime sends it). */
  apikey: string | null;
  /** The `Authorization` header. */
  authorization: string | null;
}

/** A request's credentials: the apikey from its header or, as browsers' sockets and links send it, its query. */
export function credentialsOf(c: Context): Credentials {
  return { apikey: c.req.header('apikey') ?? c.req.query('apikey') ?? null, authorization: c.req.header('authorization') ?? null };
}

export const ANON: Caller = Object.freeze({ role: 'anon', claims: Object.freeze({ role: 'anon' }) }) as Caller;
export const SERVICE: Caller = Object.freeze({ role: 'service_role', claims: Object.freeze({ role: 'service_role' }) }) as Caller;

export function bearerToken(authorization: string | null): string | null {
  if (!authorization) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
  return match ? match[1] : null;
}

/** Verifies a user (or legacy role) JWT and turns it into the caller it speaks for. */
export async function callerFromJwt(token: string, config: Pick<Config, 'jwtSecret'>): Promise<Caller> {
  let claims: Record<string, unknown>;
  try {
    claims = await verifyToken(token, config.jwtSecret);
  } catch (e) {
    const message = e instanceof TokenError ? e.message : 'Invalid JWT';
    throw new CredentialsError(message, message === 'JWT expired' ? 'expired_jwt' : 'invalid_jwt');
  }
  if (!isDbRole(claims.role)) throw new CredentialsError('Invalid JWT: unknown role', 'invalid_jwt');
  return { role: claims.role, claims };
}

/**
 * Decides who a request runs as. The new-style keys are not JWTs: the publishable key means
 * anon, the secret key service_role; a JWT in Authorization (a signed-in user) wins over both.
 */
export async function callerFromCredentials(creds: Credentials, config: Pick<Config, 'jwtSecret' | 'publishableKey' | 'secretKey'>): Promise<Caller> {
  const { apikey } = creds;
  if (apikey !== null && apikey !== config.publishableKey && apikey !== config.secretKey && !looksLikeJwt(apikey)) {
    throw new CredentialsError('Invalid API key', 'invalid_api_key');
  }
  if (apikey !== null && looksLikeJwt(apikey)) await callerFromJwt(apikey, config);
  const token = bearerToken(creds.authorization);
  if (creds.authorization && token === null) throw new CredentialsError('Invalid Authorization header', 'invalid_jwt');
  if (token === null || token === config.publishableKey) {
    if (apikey === config.secretKey) return SERVICE;
    return apikey !== null && looksLikeJwt(apikey) ? callerFromJwt(apikey, config) : ANON;
  }
  if (token === config.secretKey) return SERVICE;
  if (!looksLikeJwt(token)) throw new CredentialsError('Invalid API key', 'invalid_api_key');
  return callerFromJwt(token, config);
}
