-- The caller's id is read once per statement, not once per row: written as
-- `(select auth.uid())`, the planner evaluates it a single time as an init plan
-- instead of calling the function for every row it filters. The rules themselves
-- are unchanged.

-- Membership helpers, called from the policies below.
create or replace function private.current_app_role() returns text
language sql stable security definer
set search_path = ''
as $$
  select p.role from public.profiles p where p.id = (select auth.uid())
$$;

create or replace function private.is_org_member(org_id text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.organization_members m
    where m.organization_id = org_id and m.user_id = (select auth.uid())
  )
$$;

create or replace function private.is_service_worship_leader(p_service_id text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1
    from public.service_assignments a
    join public.organization_members m on m.id = a.member_id
    where a.service_id = p_service_id
      and m.user_id = (select auth.uid())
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
    where mine.user_id = (select auth.uid()) and theirs.user_id = p_user_id
  )
$$;

-- Profiles
alter policy "Users read their own profile" on public.profiles
  using (id = (select auth.uid()));
alter policy "Users create their own profile" on public.profiles
  with check (id = (select auth.uid()));
alter policy "Users update their own profile" on public.profiles
  using (id = (select auth.uid())) with check (id = (select auth.uid()));

-- Songs
alter policy "Contributors read their own songs" on public.songs
  using (contributor_id = (select auth.uid()));
alter policy "Signed-in users submit songs as themselves" on public.songs
  with check (
    contributor_id = (select auth.uid())
    and (status = 'pending' or private.has_app_role(array['super_admin', 'admin', 'artist']))
  );

-- Setlists (create and update already read it once, with their church rule)
alter policy "Owners read their setlists; signed-in users read public ones" on public.setlists
  using (user_id = (select auth.uid()) or visibility = 'public');
alter policy "Owners delete their setlists" on public.setlists
  using (user_id = (select auth.uid()));

alter policy "Setlist owners add songs" on public.setlist_songs
  with check (
    exists (select 1 from public.setlists s where s.id = setlist_id and s.user_id = (select auth.uid()))
  );
alter policy "Setlist owners reorder songs" on public.setlist_songs
  using (exists (select 1 from public.setlists s where s.id = setlist_id and s.user_id = (select auth.uid())))
  with check (exists (select 1 from public.setlists s where s.id = setlist_id and s.user_id = (select auth.uid())));
alter policy "Setlist owners remove songs" on public.setlist_songs
  using (
    exists (select 1 from public.setlists s where s.id = setlist_id and s.user_id = (select auth.uid()))
  );

-- Hearts
alter policy "Users read their own hearts" on public.favorites
  using (user_id = (select auth.uid()));
alter policy "Users give hearts as themselves" on public.favorites
  with check (user_id = (select auth.uid()));
alter policy "Users change their own hearts" on public.favorites
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
alter policy "Users remove their own hearts" on public.favorites
  using (user_id = (select auth.uid()));

-- Notifications
alter policy "Users read their own notifications" on public.notifications
  using (user_id = (select auth.uid()));
alter policy "Users mark their own notifications read" on public.notifications
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
alter policy "Users delete their own notifications" on public.notifications
  using (user_id = (select auth.uid()));

-- Reports
alter policy "Users file reports as themselves" on public.reports
  with check (reporter_id = (select auth.uid()));

-- Storage
alter policy "Uploaders replace their song pictures" on storage.objects
  using (bucket_id = 'songs' and (owner = (select auth.uid()) or owner_id = (select auth.uid())::text));
alter policy "Uploaders remove their song pictures" on storage.objects
  using (bucket_id = 'songs' and (owner = (select auth.uid()) or owner_id = (select auth.uid())::text));
alter policy "Users upload their own avatar" on storage.objects
  with check (bucket_id = 'avatars' and (storage.foldername(name))[1] = (select auth.uid())::text);
alter policy "Users replace their own avatar" on storage.objects
  using (bucket_id = 'avatars' and (storage.foldername(name))[1] = (select auth.uid())::text)
  with check (bucket_id = 'avatars' and (storage.foldername(name))[1] = (select auth.uid())::text);
alter policy "Users remove their own avatar" on storage.objects
  using (bucket_id = 'avatars' and (storage.foldername(name))[1] = (select auth.uid())::text);
