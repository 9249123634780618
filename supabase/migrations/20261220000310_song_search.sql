-- Catalogue search on the server, for catalogues too large to load whole:
-- songs whose title or artist contains the text, letter case and accents
-- ignored, backed by trigram indexes so a contains-search does not read every
-- row.

create extension if not exists pg_trgm with schema extensions;
create extension if not exists unaccent with schema extensions;

-- The text as it is compared: accents removed, lower case. Immutable (the
-- dictionary is named, not looked up through search_path) so it can be indexed.
create or replace function public.search_fold(p_text text)
returns text
language sql immutable strict parallel safe
set search_path = ''
as $$
  select lower(extensions.unaccent('extensions.unaccent'::regdictionary, p_text))
$$;

create index songs_title_search_idx on public.songs using gin (public.search_fold(title) extensions.gin_trgm_ops);
create index songs_artist_search_idx on public.songs using gin (public.search_fold(artist) extensions.gin_trgm_ops);

-- Songs whose title or artist contains p_query (trimmed; "%", "_" and "\" are
-- plain characters), in title order. Runs as the caller, so row-level security
-- decides which songs are found. Callers choose columns, filters and paging.
create or replace function public.search_songs(p_query text)
returns setof public.songs
language sql stable security invoker
set search_path = ''
as $$
  with needle as (
    select '%' || replace(replace(replace(public.search_fold(btrim(p_query)), '\', '\\'), '%', '\%'), '_', '\_') || '%' as pattern
  )
  select s.*
  from public.songs s, needle n
  where btrim(coalesce(p_query, '')) <> ''
    and (public.search_fold(s.title) like n.pattern or public.search_fold(s.artist) like n.pattern)
  order by s.title asc, s.id asc
$$;

grant execute on function public.search_fold(text), public.search_songs(text) to anon, authenticated, service_role;

-- Song counts per artist for the artist grid, without reading the catalogue:
-- base songs only, as the library lists them.
create or replace function public.get_artist_song_counts()
returns table (artist_id text, song_count integer)
language sql stable security invoker
set search_path = ''
as $$
  select s.artist_id, count(*)::integer
  from public.songs s
  where s.artist_id is not null and s.parent_song_id is null
  group by s.artist_id
$$;

grant execute on function public.get_artist_song_counts() to anon, authenticated, service_role;
