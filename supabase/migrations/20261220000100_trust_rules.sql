-- Rules that keep one church member's data out of another's reach.

-- Push tokens ---------------------------------------------------------------------
-- Whoever holds a device's push token can address that device, so only its owner
-- (and the service role, which sends the pushes) may read it. Co-members read each
-- other's profile rows for the church directory, and row-level security cannot hide
-- one column of a readable row, so the token lives in its own owner-only table. The
-- app keeps storing it as before (`update profiles set fcm_token = ... where id = me`):
-- a trigger moves the value here and leaves the profile's column empty.
create table public.push_tokens (
  user_id uuid primary key references public.profiles (id) on delete cascade,
  fcm_token text not null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create trigger push_tokens_set_updated_at
  before update on public.push_tokens
  for each row execute function public.set_updated_at();

alter table public.push_tokens enable row level security;
create policy "Users read their own push token" on public.push_tokens
  for select to authenticated using (user_id = (select auth.uid()));
create policy "Users store their own push token" on public.push_tokens
  for insert to authenticated with check (user_id = (select auth.uid()));
create policy "Users replace their own push token" on public.push_tokens
  for update to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy "Users remove their own push token" on public.push_tokens
  for delete to authenticated using (user_id = (select auth.uid()));

insert into public.push_tokens (user_id, fcm_token)
select id, fcm_token from public.profiles where fcm_token is not null;
update public.profiles set fcm_token = null where fcm_token is not null;

-- Runs as the caller, so the owner-only policies above decide whose token may be
-- written; setting the profile's token to null forgets the stored one.
create or replace function public.move_profile_push_token() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if new.fcm_token is not null then
    insert into public.push_tokens (user_id, fcm_token) values (new.id, new.fcm_token)
    on conflict (user_id) do update set fcm_token = excluded.fcm_token;
    new.fcm_token := null;
  elsif tg_op = 'UPDATE' then
    delete from public.push_tokens where user_id = new.id;
  end if;
  return new;
end
$$;

create trigger profiles_move_push_token
  before insert or update of fcm_token on public.profiles
  for each row execute function public.move_profile_push_token();

-- Usernames -----------------------------------------------------------------------
-- A new account's username stays empty until its owner picks one: taking the email
-- for it showed every member's address on the church's rosters.
create or replace function public.handle_new_user() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  insert into public.profiles (id, username, full_name, avatar_url)
  values (
    new.id,
    nullif(btrim(new.raw_user_meta_data ->> 'username'), ''),
    new.raw_user_meta_data ->> 'full_name',
    new.raw_user_meta_data ->> 'avatar_url'
  )
  on conflict (id) do nothing;
  return new;
end
$$;
revoke execute on function public.handle_new_user() from public, anon, authenticated;

update public.profiles p set username = null
from auth.users u
where u.id = p.id and lower(p.username) = lower(u.email);

-- Setlists belong to a church their owner is a member of ------------------------------
alter policy "Users create their own setlists" on public.setlists
  with check (user_id = (select auth.uid()) and private.is_org_member(organization_id));
alter policy "Owners update their setlists" on public.setlists
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()) and private.is_org_member(organization_id));
