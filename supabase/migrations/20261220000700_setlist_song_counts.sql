-- A setlist's song count as a computed field of its row, so that setlist lists read
-- their counts with their rows (one request for a whole list, `select=*,song_count`,
-- also on get_public_setlists()) instead of one count per setlist.
--
--   song_count(setlists): how many of the setlist's songs the caller may read.
--
-- It runs with the caller's rights: the policies on setlist_songs and songs decide
-- what is counted, so the count matches the songs the caller sees when the setlist
-- opens (someone else's pending version is neither shown nor counted).

create or replace function public.song_count(p_setlist public.setlists)
returns integer
language sql
stable
set search_path = ''
as $$
  select count(*)::integer
  from public.setlist_songs ss
  join public.songs s on s.id = ss.song_id
  where ss.setlist_id = p_setlist.id
$$;

revoke execute on function public.song_count(public.setlists) from public;
grant execute on function public.song_count(public.setlists) to anon, authenticated, service_role;
