-- Every new notification is handed to the `push` Edge Function, which sends it to the user's
-- device through FCM. The call goes out through pg_net, the way Supabase's database webhooks do,
-- and never holds up or fails the insert: without pg_net, or before the project is told where its
-- function lives, the trigger does nothing. Set the address and the key once per project:
--   select vault.create_secret('https://<project-ref>.supabase.co/functions/v1/push', 'push_function_url');
--   select vault.create_secret('<service role key>', 'push_function_key');
do $$
begin
  if exists (select 1 from pg_available_extensions where name = 'pg_net') then
    create extension if not exists pg_net;
  end if;
end
$$;

create or replace function private.send_notification_push() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  function_url text;
  function_key text;
begin
  if to_regnamespace('net') is null or to_regclass('vault.decrypted_secrets') is null then
    return new;
  end if;
  -- Dynamic, so the function compiles where neither pg_net nor the vault exists.
  execute 'select decrypted_secret from vault.decrypted_secrets where name = $1'
    into function_url using 'push_function_url';
  execute 'select decrypted_secret from vault.decrypted_secrets where name = $1'
    into function_key using 'push_function_key';
  if function_url is null or function_key is null then
    return new;
  end if;
  execute 'select net.http_post(url := $1, body := $2, headers := $3, timeout_milliseconds := 5000)'
    using function_url,
      jsonb_build_object('type', 'INSERT', 'table', tg_table_name, 'schema', tg_table_schema,
        'record', to_jsonb(new), 'old_record', null),
      jsonb_build_object('Content-Type', 'application/json', 'Authorization', 'Bearer ' || function_key);
  return new;
end
$$;
revoke execute on function private.send_notification_push() from public, anon, authenticated;

create trigger notifications_send_push
  after insert on public.notifications
  for each row execute function private.send_notification_push();
