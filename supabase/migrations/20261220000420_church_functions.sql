-- The steps of running a church that must happen together or that check more than
-- a policy can: each runs as its owner with a fixed search_path and checks the
-- caller itself.

-- Creates a church owned by the caller, makes the caller an admin member and gives
-- the church its first invitation code.
create or replace function public.create_organization(
  p_name text,
  p_acronym text default null,
  p_location text default null,
  p_contact_mobile text default null,
  p_website text default null,
  p_avatar_url text default null
) returns public.organizations
language plpgsql security definer
set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  created public.organizations;
begin
  if caller is null then
    raise exception 'Sign in to create a church' using errcode = '42501';
  end if;
  if coalesce(btrim(p_name), '') = '' then
    raise exception 'A church needs a name' using errcode = '23514';
  end if;
  insert into public.organizations (name, owner_id, acronym, location, contact_mobile, website, avatar_url)
  values (
    btrim(p_name), caller, nullif(btrim(p_acronym), ''), nullif(btrim(p_location), ''),
    nullif(btrim(p_contact_mobile), ''), nullif(btrim(p_website), ''), nullif(btrim(p_avatar_url), '')
  )
  returning * into created;
  insert into public.organization_members (organization_id, user_id, role)
  values (created.id, caller, 'admin');
  insert into public.organization_invitations (organization_id, code, created_by)
  values (created.id, private.new_invitation_code(), caller);
  return created;
end
$$;

-- Gives a church a new code (voiding the old one), optionally bound to one of its
-- branches. Admins only.
create or replace function public.renew_invitation_code(p_organization_id text, p_branch_id text default null)
returns text
language plpgsql security definer
set search_path = ''
as $$
declare
  new_code text := private.new_invitation_code();
begin
  if not private.is_org_admin(p_organization_id) then
    raise exception 'Only an admin of the church can renew its code' using errcode = '42501';
  end if;
  if p_branch_id is not null and private.branch_org(p_branch_id) is distinct from p_organization_id then
    raise exception 'The branch belongs to another church' using errcode = '42501';
  end if;
  insert into public.organization_invitations (organization_id, branch_id, code, created_by)
  values (p_organization_id, p_branch_id, new_code, auth.uid())
  on conflict (organization_id) do update
    set branch_id = excluded.branch_id, code = excluded.code,
        created_by = excluded.created_by, created_at = now();
  return new_code;
end
$$;

-- Makes the caller a member of the code's church (and branch). Any code that is
-- not live, wrong or voided, gives the same error and tells nothing about any
-- church. Joining again is harmless.
create or replace function public.join_organization(p_code text) returns text
language plpgsql security definer
set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  invitation public.organization_invitations;
begin
  if caller is null then
    raise exception 'Sign in to join a church' using errcode = '42501';
  end if;
  select * into invitation from public.organization_invitations i
  where i.code = upper(regexp_replace(coalesce(p_code, ''), '[\s-]', '', 'g'));
  if not found then
    raise exception 'This code is not valid' using errcode = 'P0001';
  end if;
  if not exists (
    select 1 from public.organization_members m
    where m.organization_id = invitation.organization_id and m.user_id = caller
      and m.branch_id is not distinct from invitation.branch_id
  ) then
    insert into public.organization_members (organization_id, branch_id, user_id, role)
    values (invitation.organization_id, invitation.branch_id, caller, 'member');
  end if;
  return invitation.organization_id;
end
$$;

-- The member's answer to their own assignment. A decline may carry a reason, and
-- tells the service's worship leader.
create or replace function public.respond_to_assignment(p_assignment_id text, p_accept boolean, p_reason text default null)
returns public.service_assignments
language plpgsql security definer
set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  answered public.service_assignments;
  member_name text;
  service_row public.services;
begin
  update public.service_assignments a
  set response = case when p_accept then 'accepted' else 'declined' end,
      decline_reason = case when p_accept then null else nullif(btrim(p_reason), '') end,
      responded_at = now()
  from public.organization_members m
  where a.id = p_assignment_id and m.id = a.member_id and m.user_id = caller
  returning a.* into answered;
  if answered.id is null then
    raise exception 'Only the assigned member can answer this assignment' using errcode = '42501';
  end if;
  select * into service_row from public.services s where s.id = answered.service_id;
  if not p_accept and service_row.worship_leader_id is not null and service_row.worship_leader_id <> caller then
    select coalesce(nullif(p.full_name, ''), p.username, 'A member') into member_name
    from public.profiles p where p.id = caller;
    insert into public.notifications (user_id, title, body, type, related_id)
    values (
      service_row.worship_leader_id,
      'Assignment declined',
      format('%s declined %s for %s', coalesce(member_name, 'A member'), answered.role_name, service_row.title)
        || coalesce(': ' || answered.decline_reason, '.'),
      'assignment',
      service_row.id
    );
  end if;
  return answered;
end
$$;

-- Copies a service seven days later with its line-up and its roster; the copied
-- roster waits for new answers (and its members are told again). Admins only.
create or replace function public.repeat_service_next_week(p_service_id text) returns public.services
language plpgsql security definer
set search_path = ''
as $$
declare
  original public.services;
  copied public.services;
begin
  select * into original from public.services s where s.id = p_service_id;
  if not found or not private.is_org_admin(private.service_org(original.organization_id, original.branch_id)) then
    raise exception 'Only an admin of the church can repeat this service' using errcode = '42501';
  end if;
  insert into public.services (date, title, worship_leader_id, end_time, organization_id, branch_id, keynotes, is_note, notes)
  values (
    original.date + interval '7 days', original.title, original.worship_leader_id, original.end_time + interval '7 days',
    private.service_org(original.organization_id, original.branch_id), original.branch_id, original.keynotes, original.is_note, original.notes
  )
  returning * into copied;
  insert into public.service_items (service_id, title, type, description, duration_seconds, order_index, song_id, assigned_to, key, sequence)
  select copied.id, i.title, i.type, i.description, i.duration_seconds, i.order_index, i.song_id, i.assigned_to, i.key, i.sequence
  from public.service_items i where i.service_id = original.id;
  -- The leader's place was already made by the insert above.
  insert into public.service_assignments (service_id, member_id, role_name, team_name)
  select copied.id, a.member_id, a.role_name, a.team_name
  from public.service_assignments a
  where a.service_id = original.id
    and not exists (select 1 from public.service_assignments c where c.service_id = copied.id and c.member_id = a.member_id and c.role_name = a.role_name);
  return copied;
end
$$;

-- The worship leader's arrangement of one line-up item: the key to play it in and
-- its sequence of section labels. Empty text clears a value.
create or replace function public.update_service_item(p_item_id text, p_key text, p_sequence text)
returns public.service_items
language plpgsql security definer
set search_path = ''
as $$
declare
  changed public.service_items;
  target_service text := (select i.service_id from public.service_items i where i.id = p_item_id);
begin
  if target_service is null or not private.is_service_worship_leader(target_service) then
    raise exception 'Only the worship leader of this service can change its line-up' using errcode = '42501';
  end if;
  update public.service_items i
  set key = nullif(btrim(p_key), ''), sequence = nullif(regexp_replace(btrim(p_sequence), '\s+', ' ', 'g'), '')
  where i.id = p_item_id
  returning * into changed;
  return changed;
end
$$;

-- Puts the listed items of a service in the given order. They take the positions
-- they held between them, so unlisted items (section headings) keep their place;
-- equal positions are spread so the new order is unambiguous.
create or replace function public.reorder_service_items(p_service_id text, p_item_ids text[]) returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  slots int[];
  next_slot int;
  previous int := null;
begin
  if not private.is_service_worship_leader(p_service_id) then
    raise exception 'Only the worship leader of this service can change its line-up' using errcode = '42501';
  end if;
  if (select count(*) from public.service_items i where i.service_id = p_service_id and i.id = any (p_item_ids))
     <> coalesce(array_length(p_item_ids, 1), 0)
     or (select count(distinct x) from unnest(p_item_ids) x) <> coalesce(array_length(p_item_ids, 1), 0) then
    raise exception 'Every item must be listed once and belong to the service' using errcode = '22023';
  end if;
  select array_agg(i.order_index order by i.order_index) into slots
  from public.service_items i where i.id = any (p_item_ids);
  for n in 1..coalesce(array_length(p_item_ids, 1), 0) loop
    next_slot := case when previous is null then slots[n] else greatest(slots[n], previous + 1) end;
    update public.service_items set order_index = next_slot where id = p_item_ids[n];
    previous := next_slot;
  end loop;
end
$$;

revoke execute on function
  public.create_organization(text, text, text, text, text, text),
  public.renew_invitation_code(text, text),
  public.join_organization(text),
  public.respond_to_assignment(text, boolean, text),
  public.repeat_service_next_week(text),
  public.update_service_item(text, text, text),
  public.reorder_service_items(text, text[])
from public, anon;
grant execute on function
  public.create_organization(text, text, text, text, text, text),
  public.renew_invitation_code(text, text),
  public.join_organization(text),
  public.respond_to_assignment(text, boolean, text),
  public.repeat_service_next_week(text),
  public.update_service_item(text, text, text),
  public.reorder_service_items(text, text[])
to authenticated, service_role;

-- Line-up and roster changes reach open service screens live.
alter table public.service_items replica identity full;
alter table public.service_assignments replica identity full;
alter publication supabase_realtime add table public.service_items, public.service_assignments;
