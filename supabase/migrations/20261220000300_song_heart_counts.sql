-- Heart counts kept by the database, so that song cards read their count with
-- their row and the rankings read counts instead of aggregating every heart.
--
--   song_heart_counts: hearts of all time per song (a song without hearts has no row);
--   song_heart_days:   hearts per song and UTC day of giving, for the trending window.
--
-- Triggers on favorites keep both up to date; they only count hearts of songs
-- that exist (a heart for an unknown id was never ranked either).

create table public.song_heart_counts (
  song_id text primary key references public.songs (id) on delete cascade,
  heart_count integer not null check (heart_count >= 0)
);
create index song_heart_counts_count_idx on public.song_heart_counts (heart_count desc);

create table public.song_heart_days (
  song_id text not null references public.songs (id) on delete cascade,
  day date not null,
  heart_count integer not null check (heart_count >= 0),
  primary key (song_id, day)
);
create index song_heart_days_day_idx on public.song_heart_days (day);

-- The trending window's first, partial day is counted from the hearts themselves.
create index favorites_type_created_idx on public.favorites (item_type, created_at);

-- Counts are public, as get_heart_count already is; only the triggers write them.
alter table public.song_heart_counts enable row level security;
alter table public.song_heart_days enable row level security;
revoke insert, update, delete, truncate on public.song_heart_counts, public.song_heart_days from anon, authenticated;
grant select on public.song_heart_counts, public.song_heart_days to anon, authenticated, service_role;
create policy "Heart counts are public" on public.song_heart_counts for select to anon, authenticated using (true);
create policy "Daily heart counts are public" on public.song_heart_days for select to anon, authenticated using (true);

create or replace function private.add_song_heart(p_song_id text, p_given_at timestamptz, p_delta integer)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_day date := (p_given_at at time zone 'UTC')::date;
begin
  if not exists (select 1 from public.songs where id = p_song_id) then
    return;
  end if;
  insert into public.song_heart_counts as c (song_id, heart_count)
    values (p_song_id, greatest(p_delta, 0))
    on conflict (song_id) do update set heart_count = greatest(c.heart_count + p_delta, 0);
  insert into public.song_heart_days as d (song_id, day, heart_count)
    values (p_song_id, v_day, greatest(p_delta, 0))
    on conflict (song_id, day) do update set heart_count = greatest(d.heart_count + p_delta, 0);
end
$$;

create or replace function private.count_song_hearts() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if tg_op in ('DELETE', 'UPDATE') and old.item_type = 'song' then
    perform private.add_song_heart(old.item_id, old.created_at, -1);
  end if;
  if tg_op in ('INSERT', 'UPDATE') and new.item_type = 'song' then
    perform private.add_song_heart(new.item_id, new.created_at, 1);
  end if;
  return null;
end
$$;

create trigger favorites_count_song_hearts
  after insert or delete or update of item_id, item_type, created_at on public.favorites
  for each row execute function private.count_song_hearts();

-- A song created under an id that already has hearts starts with their counts.
create or replace function private.count_new_song_hearts() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  insert into public.song_heart_counts (song_id, heart_count)
    select new.id, count(*)::integer from public.favorites f
    where f.item_id = new.id and f.item_type = 'song'
    having count(*) > 0;
  insert into public.song_heart_days (song_id, day, heart_count)
    select new.id, (f.created_at at time zone 'UTC')::date, count(*)::integer from public.favorites f
    where f.item_id = new.id and f.item_type = 'song'
    group by 2;
  return null;
end
$$;

create trigger songs_count_existing_hearts
  after insert on public.songs
  for each row execute function private.count_new_song_hearts();

revoke execute on function private.add_song_heart(text, timestamptz, integer), private.count_song_hearts(),
  private.count_new_song_hearts() from public, anon, authenticated;

insert into public.song_heart_counts (song_id, heart_count)
  select s.id, count(*)::integer from public.favorites f join public.songs s on s.id = f.item_id
  where f.item_type = 'song'
  group by s.id;
insert into public.song_heart_days (song_id, day, heart_count)
  select s.id, (f.created_at at time zone 'UTC')::date, count(*)::integer
  from public.favorites f join public.songs s on s.id = f.item_id
  where f.item_type = 'song'
  group by s.id, 2;

-- The rankings keep their rules (see the functions' first migration): approved
-- songs with at least one counted heart, more hearts first, then title, then id.
-- Trending counts hearts given in the last 14 days: whole days from the daily
-- counts, the window's first day from the hearts given since its start.
create or replace function public.get_trending_songs(p_limit integer default 15)
returns table (song_id text, heart_count integer)
language sql stable security definer
set search_path = ''
as $$
  with bounds as (
    select now() - interval '14 days' as since,
           ((now() - interval '14 days') at time zone 'UTC')::date as first_day
  ),
  recent as (
    select d.song_id, d.heart_count
    from public.song_heart_days d, bounds b
    where d.day > b.first_day
    union all
    select f.item_id, 1
    from public.favorites f, bounds b
    where f.item_type = 'song'
      and f.created_at >= b.since
      and f.created_at < (b.first_day + 1)::timestamp at time zone 'UTC'
  ),
  totals as (
    select r.song_id, sum(r.heart_count)::integer as hearts
    from recent r
    group by r.song_id
  )
  select s.id, t.hearts
  from totals t
  join public.songs s on s.id = t.song_id
  where s.status = 'approved' and t.hearts > 0
  order by t.hearts desc, s.title asc, s.id asc
  limit least(greatest(coalesce(p_limit, 15), 0), 100)
$$;

create or replace function public.get_popular_songs(p_limit integer default 15)
returns table (song_id text, heart_count integer)
language sql stable security definer
set search_path = ''
as $$
  select s.id, c.heart_count
  from public.song_heart_counts c
  join public.songs s on s.id = c.song_id
  where s.status = 'approved' and c.heart_count > 0
  order by c.heart_count desc, s.title asc, s.id asc
  limit least(greatest(coalesce(p_limit, 15), 0), 100)
$$;
