-- "Repeat next week" makes the copy under an id the app keeps until the copy is known to be
-- made, so a retry after a lost answer gets back the copy the earlier try made instead of a
-- second one. Only the copy of this very service (its title and branch, seven days later)
-- counts; anything else under that id stays a unique violation.
drop function public.repeat_service_next_week(text);

create function public.repeat_service_next_week(p_service_id text, p_copy_id text default null) returns public.services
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
  if p_copy_id is not null then
    select * into copied from public.services s where s.id = p_copy_id;
    if found then
      if (copied.title, copied.date, copied.branch_id) is distinct from (original.title, original.date + interval '7 days', original.branch_id) then
        raise exception 'duplicate key value violates unique constraint "services_pkey"' using errcode = '23505';
      end if;
      return copied;
    end if;
  end if;
  insert into public.services (id, date, title, worship_leader_id, end_time, organization_id, branch_id, keynotes, is_note, notes)
  values (
    coalesce(p_copy_id, gen_random_uuid()::text),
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

revoke execute on function public.repeat_service_next_week(text, text) from public, anon;
grant execute on function public.repeat_service_next_week(text, text) to authenticated, service_role;
