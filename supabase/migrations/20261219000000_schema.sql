-- Tables, keys, defaults, checks and indexes of the Laudra backend.
-- Content ids are text (the app makes UUID text on the device; the default
-- fills in the rest). User ids are the uuid of auth.users.

-- Keeps updated_at current on every update.
create or replace function public.set_updated_at() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.updated_at = now();
  return new;
end
$$;

-- Profiles ---------------------------------------------------------------------
create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  username text,
  avatar_url text,
  full_name text,
  address text,
  contact_number text,
  song_contributor_status text,
  birthday date,
  role text not null default 'normal'
    check (role in ('normal', 'super_admin', 'admin', 'artist', 'musician_contributor', 'owner')),
  fcm_token text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

-- Every account gets its profile row, so upserts from the app always merge.
create or replace function public.handle_new_user() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  insert into public.profiles (id, username, full_name, avatar_url)
  values (
    new.id,
    coalesce(new.raw_user_meta_data ->> 'username', new.email),
    new.raw_user_meta_data ->> 'full_name',
    new.raw_user_meta_data ->> 'avatar_url'
  )
  on conflict (id) do nothing;
  return new;
end
$$;
revoke execute on function public.handle_new_user() from public, anon, authenticated;

create trigger on_auth_user_created
  after insert on auth.users
  for each row execute function public.handle_new_user();

-- Song catalogue ----------------------------------------------------------------
create table public.artists (
  id text primary key default gen_random_uuid()::text,
  name text not null,
  type text not null default 'Individual',
  avatar_url text,
  biography text,
  home_church text,
  youtube_link text,
  spotify_link text,
  instagram_link text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index artists_name_idx on public.artists (name);

create table public.albums (
  id text primary key default gen_random_uuid()::text,
  name text not null,
  artist_id text not null references public.artists (id),
  avatar_url text,
  cover_url text,
  release_year integer,
  description text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index albums_name_idx on public.albums (name);
create index albums_artist_id_idx on public.albums (artist_id);

create table public.songs (
  id text primary key default gen_random_uuid()::text,
  title text not null,
  artist text not null,
  content text not null,
  key text not null,
  songwriters text,
  copyright text,
  contributor_id uuid references auth.users (id) on delete set null,
  -- A version outlives its base song as a song of its own.
  parent_song_id text references public.songs (id) on delete set null,
  version_name text,
  bpm integer,
  time_signature text,
  sequence text,
  artist_id text references public.artists (id) on delete set null,
  album_id text references public.albums (id) on delete set null,
  avatar_url text,
  status text not null default 'pending' check (status in ('approved', 'pending')),
  claimed_by_user_id uuid references auth.users (id) on delete set null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index songs_title_idx on public.songs (title);
create index songs_contributor_created_idx on public.songs (contributor_id, created_at desc);
create index songs_parent_version_idx on public.songs (parent_song_id, version_name);
create index songs_artist_id_idx on public.songs (artist_id);
create index songs_album_id_idx on public.songs (album_id);
create index songs_status_idx on public.songs (status);

-- Churches ---------------------------------------------------------------------
create table public.organizations (
  id text primary key default gen_random_uuid()::text,
  name text not null,
  owner_id uuid not null references auth.users (id),
  status text not null default 'pending',
  acronym text,
  contact_mobile text,
  contact_landline text,
  location text,
  avatar_url text,
  website text,
  social_media_links jsonb check (social_media_links is null or jsonb_typeof(social_media_links) = 'object'),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index organizations_owner_id_idx on public.organizations (owner_id);

create table public.branches (
  id text primary key default gen_random_uuid()::text,
  organization_id text not null references public.organizations (id) on delete cascade,
  name text not null,
  acronym text,
  contact_mobile text,
  contact_landline text,
  address text,
  avatar_url text,
  social_media_links jsonb check (social_media_links is null or jsonb_typeof(social_media_links) = 'object'),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index branches_organization_id_idx on public.branches (organization_id);

create table public.organization_members (
  id text primary key default gen_random_uuid()::text,
  organization_id text not null references public.organizations (id) on delete cascade,
  branch_id text references public.branches (id) on delete set null,
  -- Points at profiles so the roster can embed the member's name and avatar.
  user_id uuid not null references public.profiles (id) on delete cascade,
  role text not null default 'member',
  ministry_roles text[] not null default '{}',
  tags text[] not null default '{}',
  notes text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (user_id, organization_id, branch_id)
);
create index organization_members_organization_id_idx on public.organization_members (organization_id);
create index organization_members_branch_id_idx on public.organization_members (branch_id);

create table public.services (
  id text primary key default gen_random_uuid()::text,
  date timestamptz not null,
  title text not null,
  worship_leader_id uuid references auth.users (id) on delete set null,
  end_time timestamptz,
  organization_id text references public.organizations (id) on delete cascade,
  branch_id text references public.branches (id) on delete cascade,
  keynotes jsonb check (keynotes is null or jsonb_typeof(keynotes) = 'array'),
  is_note boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  check (end_time is null or end_time >= date)
);
create index services_date_idx on public.services (date desc);
create index services_organization_date_idx on public.services (organization_id, date desc);
create index services_branch_date_idx on public.services (branch_id, date desc);

create table public.service_items (
  id text primary key default gen_random_uuid()::text,
  service_id text not null references public.services (id) on delete cascade,
  title text not null,
  type text not null default 'generic',
  description text,
  duration_seconds integer check (duration_seconds is null or duration_seconds >= 0),
  order_index integer not null default 0,
  song_id text references public.songs (id) on delete set null,
  assigned_to text,
  key text,
  sequence text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index service_items_service_order_idx on public.service_items (service_id, order_index desc);
create index service_items_song_id_idx on public.service_items (song_id);

create table public.service_assignments (
  id text primary key default gen_random_uuid()::text,
  service_id text not null references public.services (id) on delete cascade,
  member_id text not null references public.organization_members (id) on delete cascade,
  role_name text not null,
  confirmed boolean not null default false,
  team_name text default 'General',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index service_assignments_service_id_idx on public.service_assignments (service_id);
create index service_assignments_member_id_idx on public.service_assignments (member_id);

-- Setlists and hearts --------------------------------------------------------------
create table public.setlists (
  id text primary key default gen_random_uuid()::text,
  name text not null,
  description text,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  organization_id text not null references public.organizations (id) on delete cascade,
  visibility text not null default 'private' check (visibility in ('private', 'public')),
  cover_url text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index setlists_organization_updated_idx on public.setlists (organization_id, updated_at desc);
create index setlists_user_updated_idx on public.setlists (user_id, updated_at desc);
create index setlists_visibility_updated_idx on public.setlists (visibility, updated_at desc);

create table public.setlist_songs (
  id text primary key default gen_random_uuid()::text,
  setlist_id text not null references public.setlists (id) on delete cascade,
  song_id text not null references public.songs (id) on delete cascade,
  "order" integer not null default 0,
  created_at timestamptz not null default now(),
  -- Rows are addressed by setlist and song, so a song appears once per setlist.
  unique (setlist_id, song_id)
);
create index setlist_songs_setlist_order_idx on public.setlist_songs (setlist_id, "order");
create index setlist_songs_song_id_idx on public.setlist_songs (song_id);

create table public.favorites (
  id text primary key default gen_random_uuid()::text,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  item_id text not null,
  item_type text not null check (item_type in ('song', 'setlist')),
  created_at timestamptz not null default now(),
  unique (user_id, item_id, item_type)
);
create index favorites_user_type_created_idx on public.favorites (user_id, item_type, created_at desc);
create index favorites_item_created_idx on public.favorites (item_id, item_type, created_at);

-- A heart points at a song or a setlist by id; it goes when its item goes.
create or replace function public.delete_item_favorites() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  delete from public.favorites where item_id = old.id and item_type = tg_argv[0];
  return old;
end
$$;
revoke execute on function public.delete_item_favorites() from public, anon, authenticated;

create trigger setlists_delete_favorites
  after delete on public.setlists
  for each row execute function public.delete_item_favorites('setlist');

create trigger songs_delete_favorites
  after delete on public.songs
  for each row execute function public.delete_item_favorites('song');

-- Notifications and reports ----------------------------------------------------------
create table public.notifications (
  id text primary key default gen_random_uuid()::text,
  user_id uuid not null references auth.users (id) on delete cascade,
  title text not null,
  body text not null,
  type text not null default 'announcement',
  related_id text,
  is_read boolean not null default false,
  created_at timestamptz not null default now()
);
create index notifications_user_created_idx on public.notifications (user_id, created_at desc);
create index notifications_user_unread_idx on public.notifications (user_id) where not is_read;

create table public.reports (
  id text primary key default gen_random_uuid()::text,
  reporter_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  item_id text not null,
  item_type text not null check (item_type in ('song', 'song_version')),
  reason text not null check (length(btrim(reason)) > 0),
  comment text,
  created_at timestamptz not null default now()
);
create index reports_item_idx on public.reports (item_id, item_type);
create index reports_reporter_id_idx on public.reports (reporter_id);

-- updated_at ---------------------------------------------------------------------
do $$
declare
  t text;
begin
  foreach t in array array[
    'profiles', 'artists', 'albums', 'songs', 'organizations', 'branches', 'organization_members',
    'services', 'service_items', 'service_assignments', 'setlists'
  ] loop
    execute format(
      'create trigger %I before update on public.%I for each row execute function public.set_updated_at()',
      t || '_set_updated_at', t
    );
  end loop;
end
$$;
