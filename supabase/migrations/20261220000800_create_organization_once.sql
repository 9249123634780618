-- A church is created under an id the app makes once per form and sends on every try.
-- When the network drops after the church was stored, the retry meets the church it
-- already made and gets it back instead of making a second one. Only the caller's own
-- church with the details sent counts; their own church with other details (the form
-- was changed since the lost try) says so; anyone else's id stays a unique violation.
drop function public.create_organization(text, text, text, text, text, text);

create function public.create_organization(
  p_name text,
  p_acronym text default null,
  p_location text default null,
  p_contact_mobile text default null,
  p_website text default null,
  p_avatar_url text default null,
  p_id text default null
) returns public.organizations
language plpgsql security definer
set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  created public.organizations;
  earlier public.organizations;
begin
  if caller is null then
    raise exception 'Sign in to create a church' using errcode = '42501';
  end if;
  if coalesce(btrim(p_name), '') = '' then
    raise exception 'A church needs a name' using errcode = '23514';
  end if;
  if p_id is not null then
    select * into earlier from public.organizations o where o.id = p_id;
    if found then
      if earlier.owner_id is distinct from caller then
        raise exception 'duplicate key value violates unique constraint "organizations_pkey"' using errcode = '23505';
      end if;
      if (earlier.name, earlier.acronym, earlier.location, earlier.contact_mobile, earlier.website, earlier.avatar_url)
         is distinct from (
           btrim(p_name), nullif(btrim(p_acronym), ''), nullif(btrim(p_location), ''),
           nullif(btrim(p_contact_mobile), ''), nullif(btrim(p_website), ''), nullif(btrim(p_avatar_url), '')
         ) then
        raise exception 'An earlier try already saved it, without the changes made since' using errcode = '23505';
      end if;
      return earlier;
    end if;
  end if;
  insert into public.organizations (id, name, owner_id, acronym, location, contact_mobile, website, avatar_url)
  values (
    coalesce(p_id, gen_random_uuid()::text), btrim(p_name), caller, nullif(btrim(p_acronym), ''), nullif(btrim(p_location), ''),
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

revoke execute on function public.create_organization(text, text, text, text, text, text, text) from public, anon;
grant execute on function public.create_organization(text, text, text, text, text, text, text) to authenticated, service_role;
