import { createHash, randomBytes } from 'node:crypto';

import type { Database, Queryable } from '../database';

/** Refresh tokens are stored only as their SHA-256, so a database dump cannot resume sessions. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

function newRefreshToken(): string {
  return randomBytes(24).toString('base64url');
}

export async function startSession(db: Queryable, userId: string): Promise<{ sessionId: string; refreshToken: string }> {
  const s = await db.query<{ id: string }>(`insert into auth.sessions (user_id) values ($1::uuid) returning id::text as id`, [userId]);
  const sessionId = s.rows[0].id;
  const refreshToken = newRefreshToken();
  await db.query(
    `insert into auth.refresh_tokens (token, user_id, revoked, session_id) values ($1, $2, false, $3::uuid)`,
    [hashToken(refreshToken), userId, sessionId],
  );
  await db.query(`update auth.users set last_sign_in_at = now() where id = $1::uuid`, [userId]);
  return { sessionId, refreshToken };
}

export type RotateResult =
  | { ok: true; userId: string; sessionId: string; refreshToken: string }
  | { ok: false; reason: 'not_found' | 'already_used' };

/**
 * Exchanges a refresh token for a new one. A token used again within the reuse interval gets
 * another fresh token of the same session; after it, reuse revokes the whole session, as
 * someone else may hold a copy.
 */
export function rotateRefreshToken(db: Database, token: string, reuseSeconds: number): Promise<RotateResult> {
  return db.transaction(async (tx): Promise<RotateResult> => {
    const hash = hashToken(token);
    const r = await tx.query<{ id: string; user_id: string; revoked: boolean; session_id: string | null; recently_used: boolean }>(
      `select id::text as id, user_id, revoked, session_id::text as session_id,
              updated_at > now() - make_interval(secs => $2) as recently_used
       from auth.refresh_tokens where token = $1 for update`,
      [hash, reuseSeconds],
    );
    const row = r.rows[0];
    if (!row || !row.session_id) return { ok: false, reason: 'not_found' };
    if (row.revoked && !row.recently_used) {
      await tx.query(`delete from auth.sessions where id = $1::uuid`, [row.session_id]);
      return { ok: false, reason: 'already_used' };
    }
    const refreshToken = newRefreshToken();
    // A reuse leaves the time of first use alone, so the interval counts from there.
    if (!row.revoked) await tx.query(`update auth.refresh_tokens set revoked = true, updated_at = now() where id = $1::bigint`, [row.id]);
    await tx.query(
      `insert into auth.refresh_tokens (token, user_id, revoked, parent, session_id) values ($1, $2, false, $3, $4::uuid)`,
      [hashToken(refreshToken), row.user_id, hash, row.session_id],
    );
    await tx.query(`update auth.sessions set updated_at = now() where id = $1::uuid`, [row.session_id]);
    return { ok: true, userId: row.user_id, sessionId: row.session_id, refreshToken };
  });
}

export async function sessionExists(db: Queryable, sessionId: string): Promise<boolean> {
  const r = await db.query(`select 1 from auth.sessions where id::text = $1`, [sessionId]);
  return r.rows.length > 0;
}

/** Ends sessions: `local` this one, `others` all but this one, `global` all of the user's. */
export async function endSessions(db: Queryable, userId: string, sessionId: string | null, scope: 'global' | 'local' | 'others'): Promise<void> {
  if (scope === 'local') {
    await db.query(`delete from auth.sessions where id::text = $1 and user_id::text = $2`, [sessionId ?? '', userId]);
  } else if (scope === 'others') {
    await db.query(`delete from auth.sessions where user_id::text = $1 and id::text <> $2`, [userId, sessionId ?? '']);
  } else {
    await db.query(`delete from auth.sessions where user_id::text = $1`, [userId]);
  }
}
