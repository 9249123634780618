import { SignJWT, jwtVerify, errors } from 'jose';

export interface AccessClaims {
  sub: string;
  email: string;
  role: string;
  session_id: string;
  app_metadata?: Record<string, unknown>;
  user_metadata?: Record<string, unknown>;
}

export interface SignedToken {
  token: string;
  expiresAt: number;
}

export class TokenError extends Error {}

const encoder = new TextEncoder();

export async function signAccessToken(claims: AccessClaims, secret: string, expiresInSeconds: number, now = Date.now()): Promise<SignedToken> {
  const iat = Math.floor(now / 1000);
  const expiresAt = iat + expiresInSeconds;
  const token = await new SignJWT({ ...claims, aud: 'authenticated', aal: 'aal1', is_anonymous: false })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(iat)
    .setExpirationTime(expiresAt)
    .sign(encoder.encode(secret));
  return { token, expiresAt };
}

/** Checks signature and expiry; HS256 only, so a token cannot pick a weaker algorithm. */
export async function verifyToken(token: string, secret: string): Promise<Record<string, unknown>> {
  try {
    const { payload } = await jwtVerify(token, encoder.encode(secret), { algorithms: ['HS256'] });
    return payload as Record<string, unknown>;
  } catch (e) {
    if (e instanceof errors.JWTExpired) throw new TokenError('JWT expired');
    throw new TokenError('Invalid JWT');
  }
}

/** Cheap shape check before trying to verify: three base64url parts. */
export function looksLikeJwt(token: string): boolean {
  return /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$/.test(token);
}
