-- Change streams: the notification bell and the profile's hearts. Full replica
-- identity lets deletes carry the whole old row, so subscribers filtered on
-- user_id also hear about deletions.
alter table public.notifications replica identity full;
alter table public.favorites replica identity full;
alter publication supabase_realtime add table public.notifications, public.favorites;
