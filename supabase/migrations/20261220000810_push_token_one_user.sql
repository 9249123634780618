-- A device's push token reaches the user who signed in on that device last. Signing out
-- offline cannot forget the token for the user who left (their session is gone before the
-- network is back), so storing the token for the next user takes it from anyone else who
-- still holds it. Tokens are read by their owner only, so nobody learns another's token to
-- take it.
create or replace function private.release_push_token_elsewhere() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  delete from public.push_tokens where fcm_token = new.fcm_token and user_id <> new.user_id;
  return null;
end
$$;

revoke execute on function private.release_push_token_elsewhere() from public, anon, authenticated;

create trigger push_tokens_release_elsewhere
  after insert or update of fcm_token on public.push_tokens
  for each row execute function private.release_push_token_elsewhere();
