-- Who may manage a church. Reading stays as before (members read their church);
-- these add the writes. The checks are security-definer helpers (private schema)
-- so a policy never recurses into the membership table's own policies.

alter table public.organization_invitations enable row level security;

-- Churches: created through create_organization (which also makes the creator a
-- member); admins edit the details.
create policy "Admins edit their organization" on public.organizations
  for update to authenticated
  using (private.is_org_admin(id))
  with check (private.is_org_admin(id));

-- Branches: admins add, edit and remove them.
create policy "Admins add branches" on public.branches
  for insert to authenticated with check (private.is_org_admin(organization_id));
create policy "Admins edit branches" on public.branches
  for update to authenticated
  using (private.is_org_admin(organization_id))
  with check (private.is_org_admin(organization_id));
create policy "Admins remove branches" on public.branches
  for delete to authenticated using (private.is_org_admin(organization_id));

-- Members: joined through join_organization; admins change and remove them, but
-- nobody removes the owner.
create policy "Admins edit memberships" on public.organization_members
  for update to authenticated
  using (private.is_org_admin(organization_id))
  with check (private.is_org_admin(organization_id));
create policy "Admins remove members other than the owner" on public.organization_members
  for delete to authenticated using (
    private.is_org_admin(organization_id)
    and user_id <> (select o.owner_id from public.organizations o where o.id = organization_id)
  );

-- Invitation codes: only the church's admins see them.
create policy "Admins read their organization's invitation" on public.organization_invitations
  for select to authenticated using (private.is_org_admin(organization_id));

-- Services: admins schedule them in their own church, in one of its branches, led
-- by one of its members.
create policy "Admins schedule services" on public.services
  for insert to authenticated with check (
    organization_id is not null
    and private.is_org_admin(organization_id)
    and (branch_id is null or private.branch_org(branch_id) = organization_id)
    and (worship_leader_id is null or private.is_org_member_user(organization_id, worship_leader_id))
  );
create policy "Admins edit services" on public.services
  for update to authenticated
  using (private.is_org_admin(private.service_org(organization_id, branch_id)))
  with check (
    private.is_org_admin(private.service_org(organization_id, branch_id))
    and (organization_id is null or branch_id is null or private.branch_org(branch_id) = organization_id)
    and (
      worship_leader_id is null
      or private.is_org_member_user(private.service_org(organization_id, branch_id), worship_leader_id)
    )
  );
create policy "Admins delete services" on public.services
  for delete to authenticated using (private.is_org_admin(private.service_org(organization_id, branch_id)));

-- Roster: admins and the service's worship leader place members of the same
-- church, unanswered; only the member answers (respond_to_assignment).
create policy "Roster managers assign members" on public.service_assignments
  for insert to authenticated with check (
    private.can_manage_roster(service_id)
    and private.member_org(member_id) = private.service_org_of(service_id)
    and response = 'waiting'
    and not confirmed
  );
create policy "Roster managers remove assignments" on public.service_assignments
  for delete to authenticated using (private.can_manage_roster(service_id));
