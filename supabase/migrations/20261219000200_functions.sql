-- RPC functions called by the app.
--
-- Ranking of songs by hearts (favorites with item_type 'song'):
--   get_trending_songs: hearts given in the last 14 days;
--   get_popular_songs:  hearts of all time.
-- Only approved songs with at least one counted heart are ranked; more hearts
-- rank higher, ties go by title (then id, so the order is stable). p_limit is
-- kept between 0 and 100; null means 15.
--
-- Hearts belong to their users and are hidden from others by row-level
-- security, so the functions that count across users are security definer.
-- They expose only counts, never who gave a heart.

create or replace function public.get_trending_songs(p_limit integer default 15)
returns table (song_id text, heart_count integer)
language sql stable security definer
set search_path = ''
as $$
  select s.id, count(*)::integer
  from public.favorites f
  join public.songs s on s.id = f.item_id
  where f.item_type = 'song'
    and s.status = 'approved'
    and f.created_at >= now() - interval '14 days'
  group by s.id, s.title
  order by count(*) desc, s.title asc, s.id asc
  limit least(greatest(coalesce(p_limit, 15), 0), 100)
$$;

create or replace function public.get_popular_songs(p_limit integer default 15)
returns table (song_id text, heart_count integer)
language sql stable security definer
set search_path = ''
as $$
  select s.id, count(*)::integer
  from public.favorites f
  join public.songs s on s.id = f.item_id
  where f.item_type = 'song'
    and s.status = 'approved'
  group by s.id, s.title
  order by count(*) desc, s.title asc, s.id asc
  limit least(greatest(coalesce(p_limit, 15), 0), 100)
$$;

create or replace function public.get_heart_count(p_item_id text, p_item_type text)
returns integer
language sql stable security definer
set search_path = ''
as $$
  select count(*)::integer
  from public.favorites f
  where f.item_id = p_item_id and f.item_type = p_item_type
$$;

-- Runs as the caller: row-level security already limits setlists to public
-- ones for others, and to signed-in callers.
create or replace function public.get_public_setlists()
returns setof public.setlists
language sql stable security invoker
set search_path = ''
as $$
  select * from public.setlists s
  where s.visibility = 'public'
  order by s.updated_at desc, s.id
$$;

grant execute on function public.get_trending_songs(integer), public.get_popular_songs(integer),
  public.get_heart_count(text, text), public.get_public_setlists() to anon, authenticated, service_role;
