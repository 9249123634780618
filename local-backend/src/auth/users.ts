
import type { Queryable } from '../database';
import { bcryptCompare, bcryptHash } from './passwordHasher';

export interface UserRow {
  id: string;
  email: string;
  encrypted_password: string | null;
  email_confirmed_at: Date | string | null;
  last_sign_in_at: Date | string | null;
  raw_app_meta_data: Record<string, unknown> | null;
  raw_user_meta_data: Record<string, unknown> | null;
  created_at: Date | string | null;
  updated_at: Date | string | null;
  banned_until: Date | string | null;
}

const USER_COLUMNS = `id::text as id, email, encrypted_password, email_confirmed_at, last_sign_in_at,
  raw_app_meta_data, raw_user_meta_data, created_at, updated_at, banned_until`;

function iso(value: Date | string | null): string | null {
  if (value === null || value === undefined) return null;
  return value instanceof Date ? value.toISOString() : new Date(value).toISOString();
}

/** The user object GoTrue returns, as auth-js reads it. */
export function userJson(row: UserRow): Record<string, unknown> {
  return {
    id: row.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: row.email,
    email_confirmed_at: iso(row.email_confirmed_at),
    phone: '',
    confirmed_at: iso(row.email_confirmed_at),
    last_sign_in_at: iso(row.last_sign_in_at),
    app_metadata: { provider: 'email', providers: ['email'], ...(row.raw_app_meta_data ?? {}) },
    user_metadata: row.raw_user_meta_data ?? {},
    identities: [],
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    is_anonymous: false,
  };
}

export async function findUserByEmail(db: Queryable, email: string): Promise<UserRow | null> {
  const r = await db.query<UserRow>(
    `select ${USER_COLUMNS} from auth.users where lower(email) = lower($1) and deleted_at is null limit 1`,
    [email],
  );
  return r.rows[0] ?? null;
}

export async function findUserById(db: Queryable, id: string): Promise<UserRow | null> {
  const r = await db.query<UserRow>(`select ${USER_COLUMNS} from auth.users where id::text = $1 and deleted_at is null`, [id]);
  return r.rows[0] ?? null;
}

/** The bcrypt cost of every stored password, the seeded demo accounts' included. */
export const PASSWORD_HASH_COST = 10;

// Compared against when there is no such user, so a wrong email costs as long as a wrong password
// (made at PASSWORD_HASH_COST).
export const DUMMY_HASH = '$2a$10$CwTycUXWue0Thq9StjUM0uJ8.1yS0bZ0pQn4Vn0d6b8L2a1Yz1g6e';

export async function passwordMatches(user: UserRow | null, password: string): Promise<boolean> {
  if (!user || !user.encrypted_password) {
    await bcryptCompare(password, DUMMY_HASH).catch(() => false);
    return false;
  }
  try {
    return await bcryptCompare(password, user.encrypted_password);
  } catch {
    return false;
  }
}

export function hashPassword(password: string): Promise<string> {
  return bcryptHash(password, PASSWORD_HASH_COST);
}

export async function createUser(
  db: Queryable,
  input: { email: string; password: string; confirmed: boolean; userMetadata: Record<string, unknown>; appMetadata: Record<string, unknown> },
): Promise<UserRow> {
  const hash = await hashPassword(input.password);
  const r = await db.query<UserRow>(
    `insert into auth.users (instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
       raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
     values ('00000000-0000-0000-0000-000000000000', gen_random_uuid(), 'authenticated', 'authenticated', $1, $2,
       case when $3::boolean then now() end, $4::jsonb, $5::jsonb, now(), now())
     returning ${USER_COLUMNS}`,
    [input.email, hash, input.confirmed, JSON.stringify({ provider: 'email', providers: ['email'], ...input.appMetadata }), JSON.stringify(input.userMetadata)],
  );
  return r.rows[0];
}

export async function updateUser(
  db: Queryable,
  id: string,
  changes: { password?: string; userMetadata?: Record<string, unknown> },
): Promise<UserRow | null> {
  const hash = changes.password !== undefined ? await hashPassword(changes.password) : null;
  const r = await db.query<UserRow>(
    `update auth.users set
       encrypted_password = coalesce($2, encrypted_password),
       raw_user_meta_data = case when $3::jsonb is null then raw_user_meta_data
                                 else coalesce(raw_user_meta_data, '{}'::jsonb) || $3::jsonb end,
       updated_at = now()
     where id::text = $1 and deleted_at is null
     returning ${USER_COLUMNS}`,
    [id, hash, changes.userMetadata ? JSON.stringify(changes.userMetadata) : null],
  );
  return r.rows[0] ?? null;
}
