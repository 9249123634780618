-- Public picture buckets and who may write to them.
insert into storage.buckets (id, name, public)
values ('songs', 'songs', true), ('albums', 'albums', true), ('artists', 'artists', true), ('avatars', 'avatars', true)
on conflict (id) do update set public = excluded.public;

create policy "Anyone reads Laudra pictures" on storage.objects
  for select to anon, authenticated
  using (bucket_id in ('songs', 'albums', 'artists', 'avatars'));

-- Song pictures: any signed-in user uploads; only the uploader replaces or
-- removes their own file.
create policy "Signed-in users upload song pictures" on storage.objects
  for insert to authenticated
  with check (bucket_id = 'songs');
create policy "Uploaders replace their song pictures" on storage.objects
  for update to authenticated
  using (bucket_id = 'songs' and (owner = auth.uid() or owner_id = auth.uid()::text))
  with check (bucket_id = 'songs');
create policy "Uploaders remove their song pictures" on storage.objects
  for delete to authenticated
  using (bucket_id = 'songs' and (owner = auth.uid() or owner_id = auth.uid()::text));

-- Album covers and artist pictures: admins only.
create policy "Admins upload album and artist pictures" on storage.objects
  for insert to authenticated
  with check (bucket_id in ('albums', 'artists') and private.has_app_role(array['super_admin', 'admin']));
create policy "Admins replace album and artist pictures" on storage.objects
  for update to authenticated
  using (bucket_id in ('albums', 'artists') and private.has_app_role(array['super_admin', 'admin']))
  with check (bucket_id in ('albums', 'artists') and private.has_app_role(array['super_admin', 'admin']));
create policy "Admins remove album and artist pictures" on storage.objects
  for delete to authenticated
  using (bucket_id in ('albums', 'artists') and private.has_app_role(array['super_admin', 'admin']));

-- Avatars: only inside the folder named by the user's own id.
create policy "Users upload their own avatar" on storage.objects
  for insert to authenticated
  with check (bucket_id = 'avatars' and (storage.foldername(name))[1] = auth.uid()::text);
create policy "Users replace their own avatar" on storage.objects
  for update to authenticated
  using (bucket_id = 'avatars' and (storage.foldername(name))[1] = auth.uid()::text)
  with check (bucket_id = 'avatars' and (storage.foldername(name))[1] = auth.uid()::text);
create policy "Users remove their own avatar" on storage.objects
  for delete to authenticated
  using (bucket_id = 'avatars' and (storage.foldername(name))[1] = auth.uid()::text);
