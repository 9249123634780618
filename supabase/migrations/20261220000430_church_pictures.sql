-- Church logos and branch pictures: public to read, written by the church's admins
-- only, each church under the folder named by its id.
insert into storage.buckets (id, name, public, allowed_mime_types, file_size_limit)
values ('churches', 'churches', true, array['image/png', 'image/jpeg', 'image/webp', 'image/gif'], 5 * 1024 * 1024)
on conflict (id) do update
  set public = excluded.public, allowed_mime_types = excluded.allowed_mime_types, file_size_limit = excluded.file_size_limit;

create policy "Anyone reads church pictures" on storage.objects
  for select to anon, authenticated
  using (bucket_id = 'churches');
create policy "Admins upload their church's pictures" on storage.objects
  for insert to authenticated
  with check (bucket_id = 'churches' and private.is_org_admin((storage.foldername(name))[1]));
create policy "Admins replace their church's pictures" on storage.objects
  for update to authenticated
  using (bucket_id = 'churches' and private.is_org_admin((storage.foldername(name))[1]))
  with check (bucket_id = 'churches' and private.is_org_admin((storage.foldername(name))[1]));
create policy "Admins remove their church's pictures" on storage.objects
  for delete to authenticated
  using (bucket_id = 'churches' and private.is_org_admin((storage.foldername(name))[1]));
