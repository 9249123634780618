-- Setlist heart counts kept by the database, so that setlist cards read their
-- count with their row (one request for a whole grid) instead of one count each.
--
--   setlist_heart_counts: hearts of all time per setlist (none yet: no row).
--
-- A trigger on favorites keeps it up to date, as song_heart_counts is kept for
-- songs; only hearts of setlists that exist are counted.

create table public.setlist_heart_counts (
  setlist_id text primary key references public.setlists (id) on delete cascade,
  heart_count integer not null check (heart_count >= 0)
);

-- Counts are public, as get_heart_count already is; the setlist row itself stays
-- behind its own policies. Only the triggers write them.
alter table public.setlist_heart_counts enable row level security;
revoke insert, update, delete, truncate on public.setlist_heart_counts from anon, authenticated;
grant select on public.setlist_heart_counts to anon, authenticated, service_role;
create policy "Setlist heart counts are public" on public.setlist_heart_counts for select to anon, authenticated using (true);

create or replace function private.add_setlist_heart(p_setlist_id text, p_delta integer)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  if not exists (select 1 from public.setlists where id = p_setlist_id) then
    return;
  end if;
  insert into public.setlist_heart_counts as c (setlist_id, heart_count)
    values (p_setlist_id, greatest(p_delta, 0))
    on conflict (setlist_id) do update set heart_count = greatest(c.heart_count + p_delta, 0);
end
$$;

create or replace function private.count_setlist_hearts() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if tg_op in ('DELETE', 'UPDATE') and old.item_type = 'setlist' then
    perform private.add_setlist_heart(old.item_id, -1);
  end if;
  if tg_op in ('INSERT', 'UPDATE') and new.item_type = 'setlist' then
    perform private.add_setlist_heart(new.item_id, 1);
  end if;
  return null;
end
$$;

create trigger favorites_count_setlist_hearts
  after insert or delete or update of item_id, item_type on public.favorites
  for each row execute function private.count_setlist_hearts();

-- A setlist created under an id that already has hearts starts with their count.
create or replace function private.count_new_setlist_hearts() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  insert into public.setlist_heart_counts (setlist_id, heart_count)
    select new.id, count(*)::integer from public.favorites f
    where f.item_id = new.id and f.item_type = 'setlist'
    having count(*) > 0;
  return null;
end
$$;

create trigger setlists_count_existing_hearts
  after insert on public.setlists
  for each row execute function private.count_new_setlist_hearts();

revoke execute on function private.add_setlist_heart(text, integer), private.count_setlist_hearts(),
  private.count_new_setlist_hearts() from public, anon, authenticated;

insert into public.setlist_heart_counts (setlist_id, heart_count)
  select s.id, count(*)::integer from public.favorites f join public.setlists s on s.id = f.item_id
  where f.item_type = 'setlist'
  group by s.id;
