-- Churches run themselves from the app: they are created, invite members with a
-- code, schedule services and build rosters whose members answer. New columns
-- only add to the existing ones; every existing column keeps its meaning.

-- Columns -------------------------------------------------------------------------
alter table public.organization_members add column team_name text;
alter table public.services add column notes text;

-- A roster answer. `confirmed` stays the accepted flag that readers already use;
-- `response` adds the declined state and the reason the leader reads.
alter table public.service_assignments
  add column response text not null default 'waiting' check (response in ('waiting', 'accepted', 'declined')),
  add column decline_reason text,
  add column responded_at timestamptz;
update public.service_assignments set response = 'accepted' where confirmed;

create or replace function public.sync_assignment_response() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    if new.confirmed and new.response = 'waiting' then
      new.response := 'accepted';
    end if;
  elsif new.response is distinct from old.response then
    null;
  elsif new.confirmed is distinct from old.confirmed then
    new.response := case when new.confirmed then 'accepted' else 'waiting' end;
  end if;
  new.confirmed := new.response = 'accepted';
  if new.response <> 'declined' then
    new.decline_reason := null;
  end if;
  return new;
end
$$;

create trigger service_assignments_sync_response
  before insert or update on public.service_assignments
  for each row execute function public.sync_assignment_response();

-- Invitation codes: one live code per church. Renewing replaces the code, so the
-- old one stops working at once. Read by the church's admins only; written only
-- by the functions below.
create table public.organization_invitations (
  organization_id text primary key references public.organizations (id) on delete cascade,
  -- A code bound to a branch makes the joiner a member of that branch.
  branch_id text references public.branches (id) on delete set null,
  code text not null unique check (length(code) >= 8),
  created_by uuid references auth.users (id) on delete set null,
  created_at timestamptz not null default now()
);
create index organization_invitations_branch_id_idx on public.organization_invitations (branch_id);

-- Helpers -------------------------------------------------------------------------

-- A change coming through the API (a signed-in user, anon or the service role) as
-- opposed to the database owner loading rows directly, such as the demo seed.
create or replace function private.in_api_request() returns boolean
language sql stable
set search_path = ''
as $$
  select auth.role() is not null
$$;

-- Admins of a church: its owner, and members whose role is "admin".
create or replace function private.is_org_admin(org_id text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select auth.uid() is not null and (
    exists (select 1 from public.organizations o where o.id = org_id and o.owner_id = auth.uid())
    or exists (
      select 1 from public.organization_members m
      where m.organization_id = org_id and m.user_id = auth.uid() and lower(m.role) = 'admin'
    )
  )
$$;

create or replace function private.is_org_member_user(org_id text, p_user_id uuid) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.organization_members m where m.organization_id = org_id and m.user_id = p_user_id
  )
$$;

create or replace function private.service_org_of(p_service_id text) returns text
language sql stable security definer
set search_path = ''
as $$
  select private.service_org(s.organization_id, s.branch_id) from public.services s where s.id = p_service_id
$$;

create or replace function private.member_org(p_member_id text) returns text
language sql stable security definer
set search_path = ''
as $$
  select m.organization_id from public.organization_members m where m.id = p_member_id
$$;

create or replace function private.branch_org(p_branch_id text) returns text
language sql stable security definer
set search_path = ''
as $$
  select b.organization_id from public.branches b where b.id = p_branch_id
$$;

-- Who may change a service's roster: the church's admins and the service's worship leader.
create or replace function private.can_manage_roster(p_service_id text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select private.is_org_admin(private.service_org_of(p_service_id))
      or private.is_service_worship_leader(p_service_id)
$$;

-- Ten characters from 32 unambiguous letters and digits: 50 random bits.
create or replace function private.new_invitation_code() returns text
language plpgsql volatile
set search_path = ''
as $$
declare
  alphabet constant text := 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  bytes bytea := extensions.gen_random_bytes(10);
  result text := '';
begin
  for i in 0..9 loop
    result := result || substr(alphabet, (get_byte(bytes, i) % 32) + 1, 1);
  end loop;
  return result;
end
$$;

revoke execute on all functions in schema private from public;
grant execute on all functions in schema private to anon, authenticated, service_role;

-- Guards on what API callers may change ------------------------------------------------

-- A church's owner is fixed; nobody hands it over through the API.
create or replace function public.protect_organization_owner() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if current_user in ('anon', 'authenticated') and new.owner_id is distinct from old.owner_id then
    raise exception 'The owner of a church cannot be changed' using errcode = '42501';
  end if;
  return new;
end
$$;

create trigger organizations_protect_owner
  before update on public.organizations
  for each row execute function public.protect_organization_owner();

-- Admins change a membership's role (admin or member), branch, ministry roles and
-- team. The person and the church stay; the owner's role is the owner's own affair.
create or replace function public.protect_membership() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  owner_user uuid;
begin
  if current_user not in ('anon', 'authenticated') then
    return new;
  end if;
  if new.user_id is distinct from old.user_id or new.organization_id is distinct from old.organization_id then
    raise exception 'A membership cannot move to another person or church' using errcode = '42501';
  end if;
  if new.branch_id is not null and private.branch_org(new.branch_id) is distinct from new.organization_id then
    raise exception 'The branch belongs to another church' using errcode = '42501';
  end if;
  if new.role is distinct from old.role then
    if lower(new.role) not in ('admin', 'member') then
      raise exception 'A member''s role is admin or member' using errcode = '23514';
    end if;
    select o.owner_id into owner_user from public.organizations o where o.id = new.organization_id;
    if old.user_id = owner_user and auth.uid() is distinct from owner_user then
      raise exception 'Only the owner can change the owner''s role' using errcode = '42501';
    end if;
  end if;
  return new;
end
$$;

create trigger organization_members_protect
  before update on public.organization_members
  for each row execute function public.protect_membership();

-- Notifications made by the database ---------------------------------------------------

-- Tells the assigned member, with the service as related_id. A role naming the
-- worship leader says so, so that opening the notification shows the line-up.
create or replace function public.notify_assignment() returns trigger
language plpgsql security definer
set search_path = ''
as $$
declare
  member_user uuid;
  service_title text;
  is_leading boolean := strpos(lower(new.role_name), 'worship leader') > 0;
begin
  if not private.in_api_request() then
    return new;
  end if;
  select m.user_id into member_user from public.organization_members m where m.id = new.member_id;
  select s.title into service_title from public.services s where s.id = new.service_id;
  if member_user is null or service_title is null then
    return new;
  end if;
  insert into public.notifications (user_id, title, body, type, related_id)
  values (
    member_user,
    case when is_leading then 'You are leading worship' else 'New assignment' end,
    case
      when is_leading then format('You are the %s for %s. Please review the line-up.', new.role_name, service_title)
      else format('You are on the roster as %s for %s. Please accept or decline.', new.role_name, service_title)
    end,
    'assignment',
    new.service_id
  );
  return new;
end
$$;

create trigger service_assignments_notify
  after insert on public.service_assignments
  for each row execute function public.notify_assignment();

-- The worship leader picked on a service gets a "Worship Leader" place on its
-- roster (and so the line-up controls and a notification). Changing the leader
-- takes that place away from the previous one.
create or replace function public.assign_service_worship_leader() returns trigger
language plpgsql security definer
set search_path = ''
as $$
declare
  org_id text := private.service_org(new.organization_id, new.branch_id);
  membership text;
begin
  if not private.in_api_request() then
    return new;
  end if;
  if tg_op = 'UPDATE' then
    if new.worship_leader_id is not distinct from old.worship_leader_id then
      return new;
    end if;
    if old.worship_leader_id is not null then
      delete from public.service_assignments a
      using public.organization_members m
      where a.member_id = m.id and a.service_id = new.id
        and m.user_id = old.worship_leader_id and a.role_name = 'Worship Leader';
    end if;
  end if;
  if new.worship_leader_id is null then
    return new;
  end if;
  if exists (
    select 1 from public.service_assignments a
    join public.organization_members m on m.id = a.member_id
    where a.service_id = new.id and m.user_id = new.worship_leader_id
      and strpos(lower(a.role_name), 'worship leader') > 0
  ) then
    return new;
  end if;
  -- Their membership in the service's branch when they have one, else any in the church.
  select m.id into membership
  from public.organization_members m
  where m.organization_id = org_id and m.user_id = new.worship_leader_id
  order by (m.branch_id is not distinct from new.branch_id) desc, m.created_at
  limit 1;
  if membership is not null then
    insert into public.service_assignments (service_id, member_id, role_name, team_name)
    values (new.id, membership, 'Worship Leader', 'Worship');
  end if;
  return new;
end
$$;

create trigger services_assign_worship_leader
  after insert or update of worship_leader_id on public.services
  for each row execute function public.assign_service_worship_leader();
