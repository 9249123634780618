-- Row-level security. The publishable key is public, so these policies are the
-- whole of the access control: whatever a client sends, they decide.
-- service_role bypasses row-level security and maintains everything not
-- granted here (churches, rosters, services, notifications, roles).

-- Helpers live outside the API schema so they are not callable as RPC. They are
-- security definer so that policies can consult membership tables without
-- recursing into those tables' own policies.
create schema if not exists private;
grant usage on schema private to anon, authenticated, service_role;

create or replace function private.current_app_role() returns text
language sql stable security definer
set search_path = ''
as $$
  select p.role from public.profiles p where p.id = auth.uid()
$$;

create or replace function private.has_app_role(roles text[]) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select coalesce(private.current_app_role() = any (roles), false)
$$;

create or replace function private.is_org_member(org_id text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.organization_members m
    where m.organization_id = org_id and m.user_id = auth.uid()
  )
$$;

-- A service without organization_id belongs to its branch's organization.
create or replace function private.service_org(p_organization_id text, p_branch_id text) returns text
language sql stable security definer
set search_path = ''
as $$
  select coalesce(p_organization_id, (select b.organization_id from public.branches b where b.id = p_branch_id))
$$;

create or replace function private.can_read_service(p_service_id text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.services s
    where s.id = p_service_id
      and private.is_org_member(private.service_org(s.organization_id, s.branch_id))
  )
$$;

-- The worship leader of a service: holds, through one of their memberships, an
-- assignment of that service whose role name contains "worship leader".
create or replace function private.is_service_worship_leader(p_service_id text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1
    from public.service_assignments a
    join public.organization_members m on m.id = a.member_id
    where a.service_id = p_service_id
      and m.user_id = auth.uid()
      and strpos(lower(a.role_name), 'worship leader') > 0
  )
$$;

create or replace function private.shares_org_with(p_user_id uuid) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1
    from public.organization_members mine
    join public.organization_members theirs on theirs.organization_id = mine.organization_id
    where mine.user_id = auth.uid() and theirs.user_id = p_user_id
  )
$$;

revoke execute on all functions in schema private from public;
grant execute on all functions in schema private to anon, authenticated, service_role;

alter table public.profiles enable row level security;
alter table public.artists enable row level security;
alter table public.albums enable row level security;
alter table public.songs enable row level security;
alter table public.organizations enable row level security;
alter table public.branches enable row level security;
alter table public.organization_members enable row level security;
alter table public.services enable row level security;
alter table public.service_items enable row level security;
alter table public.service_assignments enable row level security;
alter table public.setlists enable row level security;
alter table public.setlist_songs enable row level security;
alter table public.favorites enable row level security;
alter table public.notifications enable row level security;
alter table public.reports enable row level security;

-- Profiles -----------------------------------------------------------------------
create policy "Users read their own profile" on public.profiles
  for select to authenticated using (id = auth.uid());
create policy "Members read the profiles of their organizations" on public.profiles
  for select to authenticated using (private.shares_org_with(id));
create policy "Users create their own profile" on public.profiles
  for insert to authenticated with check (id = auth.uid());
create policy "Users update their own profile" on public.profiles
  for update to authenticated using (id = auth.uid()) with check (id = auth.uid());

-- Roles are granted by the service role only: no API caller may give itself a
-- role, neither by insert, nor by update, nor through an upsert's merge.
create or replace function public.protect_profile_role() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if current_user in ('anon', 'authenticated') then
    if tg_op = 'INSERT' and new.role is distinct from 'normal' then
      raise exception 'Only an administrator can set a role' using errcode = '42501';
    elsif tg_op = 'UPDATE' and new.role is distinct from old.role then
      raise exception 'Only an administrator can change a role' using errcode = '42501';
    end if;
  end if;
  return new;
end
$$;

create trigger profiles_protect_role
  before insert or update on public.profiles
  for each row execute function public.protect_profile_role();

-- Song catalogue ------------------------------------------------------------------
create policy "Anyone reads approved songs" on public.songs
  for select to anon, authenticated using (status = 'approved');
create policy "Contributors read their own songs" on public.songs
  for select to authenticated using (contributor_id = auth.uid());
create policy "Signed-in users submit songs as themselves" on public.songs
  for insert to authenticated with check (
    contributor_id = auth.uid()
    and (status = 'pending' or private.has_app_role(array['super_admin', 'admin', 'artist']))
  );

create policy "Anyone reads albums" on public.albums
  for select to anon, authenticated using (true);
create policy "Admins create albums" on public.albums
  for insert to authenticated with check (private.has_app_role(array['super_admin', 'admin']));

create policy "Anyone reads artists" on public.artists
  for select to anon, authenticated using (true);
create policy "Admins create artists" on public.artists
  for insert to authenticated with check (private.has_app_role(array['super_admin', 'admin']));

-- Churches: read by members; maintained by the service role ---------------------------
create policy "Members read their organizations" on public.organizations
  for select to authenticated using (private.is_org_member(id));
create policy "Members read their organization's memberships" on public.organization_members
  for select to authenticated using (private.is_org_member(organization_id));
create policy "Members read their organization's branches" on public.branches
  for select to authenticated using (private.is_org_member(organization_id));
create policy "Members read their organization's services" on public.services
  for select to authenticated using (private.is_org_member(private.service_org(organization_id, branch_id)));
create policy "Members read service rosters" on public.service_assignments
  for select to authenticated using (private.can_read_service(service_id));
create policy "Members read service line-ups" on public.service_items
  for select to authenticated using (private.can_read_service(service_id));
create policy "Worship leaders add line-up items" on public.service_items
  for insert to authenticated with check (private.is_service_worship_leader(service_id));
create policy "Worship leaders remove line-up items" on public.service_items
  for delete to authenticated using (private.is_service_worship_leader(service_id));

-- Setlists --------------------------------------------------------------------------
create policy "Owners read their setlists; signed-in users read public ones" on public.setlists
  for select to authenticated using (user_id = auth.uid() or visibility = 'public');
create policy "Users create their own setlists" on public.setlists
  for insert to authenticated with check (user_id = auth.uid());
create policy "Owners update their setlists" on public.setlists
  for update to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy "Owners delete their setlists" on public.setlists
  for delete to authenticated using (user_id = auth.uid());

create policy "Setlist songs are read with their setlist" on public.setlist_songs
  for select to authenticated using (
    exists (select 1 from public.setlists s where s.id = setlist_id)
  );
create policy "Setlist owners add songs" on public.setlist_songs
  for insert to authenticated with check (
    exists (select 1 from public.setlists s where s.id = setlist_id and s.user_id = auth.uid())
  );
create policy "Setlist owners reorder songs" on public.setlist_songs
  for update to authenticated
  using (exists (select 1 from public.setlists s where s.id = setlist_id and s.user_id = auth.uid()))
  with check (exists (select 1 from public.setlists s where s.id = setlist_id and s.user_id = auth.uid()));
create policy "Setlist owners remove songs" on public.setlist_songs
  for delete to authenticated using (
    exists (select 1 from public.setlists s where s.id = setlist_id and s.user_id = auth.uid())
  );

-- Hearts ------------------------------------------------------------------------------
create policy "Users read their own hearts" on public.favorites
  for select to authenticated using (user_id = auth.uid());
create policy "Users give hearts as themselves" on public.favorites
  for insert to authenticated with check (user_id = auth.uid());
create policy "Users change their own hearts" on public.favorites
  for update to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy "Users remove their own hearts" on public.favorites
  for delete to authenticated using (user_id = auth.uid());

-- Notifications: created by the service role; the addressee may only mark them
-- read (column privilege) or delete them.
revoke insert, update on public.notifications from anon, authenticated;
grant update (is_read) on public.notifications to authenticated;

create policy "Users read their own notifications" on public.notifications
  for select to authenticated using (user_id = auth.uid());
create policy "Users mark their own notifications read" on public.notifications
  for update to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy "Users delete their own notifications" on public.notifications
  for delete to authenticated using (user_id = auth.uid());

-- Reports: filed by signed-in users, read by the service role only ---------------------
create policy "Users file reports as themselves" on public.reports
  for insert to authenticated with check (reporter_id = auth.uid());
