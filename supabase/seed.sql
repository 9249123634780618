-- Demo data for local development: a catalogue of public-domain hymns (chords
-- and section headers arranged by us), artists and albums, one church with two
-- branches, services over the coming six weeks (relative to now()), rosters,
-- line-ups, setlists, hearts and notifications.
--
-- Demo accounts, one per role, all with the password of the setting
-- laudra.demo_password (the local backend sets it from LAUDRA_DEMO_PASSWORD),
-- default 'laudra-demo'. For local use only: never seed a production project.
-- Hashed at bcrypt cost 10, the cost of every other password the backend stores or
-- compares, so sign-in timing does not tell demo accounts apart.
--   superadmin@example.com  super_admin
--   admin@example.com       admin
--   artist@example.com      artist
--   contributor@example.com musician_contributor
--   leader@example.com      normal, worship leader of the coming Downtown services, owns setlists
--   member@example.com      normal, a plain member
--   newcomer@example.com    normal, in no church yet: to try creating or joining one

-- Accounts ---------------------------------------------------------------------
insert into auth.users (instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
  raw_app_meta_data, raw_user_meta_data, created_at, updated_at, confirmation_token, recovery_token,
  email_change_token_new, email_change)
select '00000000-0000-0000-0000-000000000000', u.id::uuid, 'authenticated', 'authenticated', u.email,
  extensions.crypt(coalesce(nullif(current_setting('laudra.demo_password', true), ''), 'laudra-demo'), extensions.gen_salt('bf', 10)),
  now(), '{"provider":"email","providers":["email"]}'::jsonb,
  jsonb_build_object('full_name', u.full_name, 'username', u.username), now(), now(), '', '', '', ''
from (values
  ('00000000-0000-4000-8000-000000000001', 'superadmin@example.com', 'Sam Ortega', 'superadmin'),
  ('00000000-0000-4000-8000-000000000002', 'admin@example.com', 'Ada Mensah', 'admin'),
  ('00000000-0000-4000-8000-000000000003', 'artist@example.com', 'Miriam Cole', 'miriamcole'),
  ('00000000-0000-4000-8000-000000000004', 'contributor@example.com', 'Caleb Reyes', 'calebplays'),
  ('00000000-0000-4000-8000-000000000005', 'leader@example.com', 'Lena Park', 'lenapark'),
  ('00000000-0000-4000-8000-000000000006', 'member@example.com', 'Marcus Bell', 'marcusbell'),
  ('00000000-0000-4000-8000-000000000007', 'newcomer@example.com', 'Nia Okafor', 'newcomer')
) as u (id, email, full_name, username);

insert into auth.identities (provider_id, user_id, identity_data, provider, last_sign_in_at, created_at, updated_at)
select u.id::text, u.id, jsonb_build_object('sub', u.id::text, 'email', u.email, 'email_verified', true), 'email', now(), now(), now()
from auth.users u where u.email like '%@example.com';

-- Profiles come from the sign-up trigger; roles are granted here.
update public.profiles p set role = v.role, full_name = v.full_name, username = v.username
from (values
  ('00000000-0000-4000-8000-000000000001'::uuid, 'super_admin', 'Sam Ortega', 'superadmin'),
  ('00000000-0000-4000-8000-000000000002'::uuid, 'admin', 'Ada Mensah', 'admin'),
  ('00000000-0000-4000-8000-000000000003'::uuid, 'artist', 'Miriam Cole', 'miriamcole'),
  ('00000000-0000-4000-8000-000000000004'::uuid, 'musician_contributor', 'Caleb Reyes', 'calebplays'),
  ('00000000-0000-4000-8000-000000000005'::uuid, 'normal', 'Lena Park', 'lenapark'),
  ('00000000-0000-4000-8000-000000000006'::uuid, 'normal', 'Marcus Bell', 'marcusbell'),
  ('00000000-0000-4000-8000-000000000007'::uuid, 'normal', 'Nia Okafor', 'newcomer')
) as v (id, role, full_name, username)
where p.id = v.id;

-- Artists and albums --------------------------------------------------------------
insert into public.artists (id, name, type, avatar_url, biography, home_church) values
  ('3828b4ad-dc83-5872-bb90-349a13999baf', 'Harbor Hymn Choir', 'Choir', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjM2IyZjZiIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjOGE1Y2Y2Ii8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPkhDPC90ZXh0Pjwvc3ZnPg==', 'A community choir singing the great hymns of the church in four-part harmony.', 'Grace Harbor Church'),
  ('6d2bc4da-41ac-5cb1-80b6-92f821fc1d6e', 'Grace Harbor Worship', 'Band/Group', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMGY0YzVjIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjMmVjNGI2Ii8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPkdXPC90ZXh0Pjwvc3ZnPg==', 'The worship team of Grace Harbor Church, playing old hymns with a full band.', 'Grace Harbor Church'),
  ('40f2b3be-de73-5380-a9c5-c8d74e592dc3', 'Miriam Cole', 'Individual', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjNmIyZjNiIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjZjZhMDVjIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPk1DPC90ZXh0Pjwvc3ZnPg==', 'Singer and pianist; quiet, prayerful arrangements of classic hymns.', 'Grace Harbor Church - Northside'),
  ('afddab8b-2033-550f-b7ee-752bea9bdf47', 'Northside Strings', 'Orchestra', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMWYzYjJmIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjOGZkNjk0Ii8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPk5TPC90ZXh0Pjwvc3ZnPg==', 'A chamber string ensemble arranging hymns for Sunday preludes.', null);

insert into public.albums (id, name, artist_id, cover_url, release_year, description) values
  ('18d6261c-f3c4-5f63-b648-e0a0b22b007e', 'Hymns of the Morning', '3828b4ad-dc83-5872-bb90-349a13999baf', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMmIyZDQyIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjOGQ5OWFlIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPkhNPC90ZXh0Pjwvc3ZnPg==', 2021, 'Choral settings of well-loved morning hymns.'),
  ('85f5b67c-93b6-52f0-8306-607425f10694', 'Old Paths', '6d2bc4da-41ac-5cb1-80b6-92f821fc1d6e', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMDAzMDQ5Ii8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjZjc3ZjAwIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPk9QPC90ZXh0Pjwvc3ZnPg==', 2023, 'Hymns played live by the Grace Harbor band.'),
  ('8406c335-4025-5999-ac9f-13ca03b67bdc', 'Quiet Waters', '40f2b3be-de73-5380-a9c5-c8d74e592dc3', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMjY0NjUzIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjZTljNDZhIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPlFXPC90ZXh0Pjwvc3ZnPg==', 2022, 'Piano and voice.'),
  ('594d0781-537f-56ef-b99a-196017fd231d', 'Strings at Dawn', 'afddab8b-2033-550f-b7ee-752bea9bdf47', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjM2Q0MDViIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjODFiMjlhIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPlNEPC90ZXh0Pjwvc3ZnPg==', 2020, 'Instrumental hymn arrangements.');

-- Hymns ---------------------------------------------------------------------------
insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  'f5187e74-49f2-529b-991e-643234ae6386', 'Amazing Grace', 'Harbor Hymn Choir',
$song$[Verse 1]
 G                 G7        C
Amazing grace, how sweet the sound
     G                   D
That saved a wretch like me
  G                  G7     C
I once was lost, but now am found
    G          D     G
Was blind, but now I see

[Verse 2]
      G                    G7       C
'Twas grace that taught my heart to fear
    G                D
And grace my fears relieved
    G                 G7      C
How precious did that grace appear
    G      D       G
The hour I first believed

[Verse 3]
        G             G7        C
Through many dangers, toils and snares
  G            D
I have already come
     G                     G7        C
'Tis grace hath brought me safe thus far
    G          D       G
And grace will lead me home

[Verse 4]
     G                    G7       C
When we've been there ten thousand years
       G              D
Bright shining as the sun
      G               G7         C
We've no less days to sing God's praise
     G         D       G
Than when we'd first begun$song$,
  'G', 'John Newton', 'Public Domain', '00000000-0000-4000-8000-000000000001', 76, '3/4', 'Verse 1 Verse 2 Verse 3 Verse 4', '3828b4ad-dc83-5872-bb90-349a13999baf', '18d6261c-f3c4-5f63-b648-e0a0b22b007e', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMmIyZDQyIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjOGQ5OWFlIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPkhNPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  'b6f9c4fc-0667-5f90-b1eb-c3b1a85303a3', 'Holy, Holy, Holy', 'Harbor Hymn Choir',
$song$[Verse 1]
D           Bm    G          D
Holy, holy, holy! Lord God Almighty!
D            G           A                  D
Early in the morning our song shall rise to Thee
D           Bm    G            D
Holy, holy, holy, merciful and mighty!
Bm           F#m      G    A       D
God in three Persons, blessed Trinity!

[Verse 2]
D           Bm    G               D
Holy, holy, holy! All the saints adore Thee
D                  G              A                D
Casting down their golden crowns around the glassy sea
D            Bm       G              D
Cherubim and seraphim falling down before Thee
Bm              F#m      G   A          D
Which wert, and art, and evermore shalt be

[Verse 3]
D           Bm    G          D
Holy, holy, holy! Lord God Almighty!
D                   G                  A                 D
All Thy works shall praise Thy name in earth and sky and sea
D           Bm    G            D
Holy, holy, holy, merciful and mighty!
Bm           F#m      G    A       D
God in three Persons, blessed Trinity!$song$,
  'D', 'Reginald Heber; John B. Dykes', 'Public Domain', '00000000-0000-4000-8000-000000000001', 84, '4/4', 'Verse 1 Verse 2 Verse 3', '3828b4ad-dc83-5872-bb90-349a13999baf', '18d6261c-f3c4-5f63-b648-e0a0b22b007e', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMmIyZDQyIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjOGQ5OWFlIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPkhNPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  '732b9867-c1b6-596d-98b1-4372816eac8f', 'Be Thou My Vision', 'Grace Harbor Worship',
$song$[Verse 1]
D          G         D          A
Be Thou my vision, O Lord of my heart
G             D           G              A
Naught be all else to me, save that Thou art
Bm           A           G         D
Thou my best thought, by day or by night
G         D             A           D
Waking or sleeping, Thy presence my light

[Verse 2]
D          G           D            A
Be Thou my wisdom, and Thou my true word
G      D             G             A
I ever with Thee and Thou with me, Lord
Bm            A       G          D
Thou my great Father, I Thy true son
G          D             A           D
Thou in me dwelling, and I with Thee one

[Verse 3]
D            G          D       A
High King of heaven, my victory won
G           D                G               A
May I reach heaven's joys, O bright heaven's Sun
Bm          A              G      D
Heart of my own heart, whatever befall
G           D         A        D
Still be my vision, O Ruler of all$song$,
  'D', 'Irish traditional; tr. Mary E. Byrne; versified Eleanor H. Hull', 'Public Domain', '00000000-0000-4000-8000-000000000001', 92, '3/4', 'Verse 1 Verse 2 Verse 3', '6d2bc4da-41ac-5cb1-80b6-92f821fc1d6e', '85f5b67c-93b6-52f0-8306-607425f10694', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMDAzMDQ5Ii8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjZjc3ZjAwIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPk9QPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  '7e08f3fa-0f36-596e-a731-ea2e337509bc', 'It Is Well with My Soul', 'Miriam Cole',
$song$[Verse 1]
     C            F       C
When peace like a river attendeth my way
     Am           D7          G
When sorrows like sea billows roll
    C       F              C            Am
Whatever my lot, Thou hast taught me to say
      C           G            C
It is well, it is well with my soul

[Chorus]
      G
It is well with my soul
      C           G            C
It is well, it is well with my soul

[Verse 2]
       C            F              C
Though Satan should buffet, though trials should come
    Am           D7         G
Let this blest assurance control
     C             F         C          Am
That Christ hath regarded my helpless estate
         C            G            C
And hath shed His own blood for my soul

[Verse 3]
   C           F             C
My sin, oh the bliss of this glorious thought
   Am          D7           G
My sin, not in part but the whole
   C             F            C          Am
Is nailed to the cross, and I bear it no more
           C                G          C
Praise the Lord, praise the Lord, O my soul$song$,
  'C', 'Horatio G. Spafford; Philip P. Bliss', 'Public Domain', '00000000-0000-4000-8000-000000000001', 72, '4/4', 'Verse 1 Chorus Verse 2 Verse 3', '40f2b3be-de73-5380-a9c5-c8d74e592dc3', '8406c335-4025-5999-ac9f-13ca03b67bdc', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMjY0NjUzIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjZTljNDZhIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPlFXPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  'f4e42188-1610-507a-b749-8b634f48b40d', 'Come Thou Fount of Every Blessing', 'Grace Harbor Worship',
$song$[Verse 1]
D                   G     D
Come, Thou Fount of every blessing
        Bm       E        A
Tune my heart to sing Thy grace
D                 G     D
Streams of mercy, never ceasing
         Bm       A       D
Call for songs of loudest praise

[Bridge]
G               D
Teach me some melodious sonnet
G               A
Sung by flaming tongues above
D                     G       D
Praise the mount, I'm fixed upon it
         Bm    A       D
Mount of Thy redeeming love

[Verse 2]
D               G   D
Here I raise my Ebenezer
       Bm     E        A
Hither by Thy help I'm come
D              G        D
And I hope, by Thy good pleasure
       Bm   A       D
Safely to arrive at home

[Verse 3]
D              G       D
O to grace how great a debtor
      Bm     E           A
Daily I'm constrained to be
D                 G      D
Let Thy goodness, like a fetter
        Bm        A        D
Bind my wandering heart to Thee$song$,
  'D', 'Robert Robinson', 'Public Domain', '00000000-0000-4000-8000-000000000001', 96, '3/4', 'Verse 1 Bridge Verse 2 Verse 3', '6d2bc4da-41ac-5cb1-80b6-92f821fc1d6e', '85f5b67c-93b6-52f0-8306-607425f10694', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMDAzMDQ5Ii8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjZjc3ZjAwIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPk9QPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  '710e75b2-ec16-5fd5-9e07-c0e41a97d595', 'Fairest Lord Jesus', 'Northside Strings',
$song$[Verse 1]
D            A      D            G
Fairest Lord Jesus, Ruler of all nature
D         G       A       D
O Thou of God and man the Son
G           D        G           D
Thee will I cherish, Thee will I honor
                G      D        A    D
Thou, my soul's glory, joy, and crown

[Verse 2]
D            A        D                G
Fair are the meadows, fairer still the woodlands
D            G        A       D
Robed in the blooming garb of spring
G        D       G        D
Jesus is fairer, Jesus is purer
              G      D        A   D
Who makes the woeful heart to sing$song$,
  'D', 'Munster Gesangbuch; tr. Joseph A. Seiss', 'Public Domain', '00000000-0000-4000-8000-000000000001', 80, '4/4', 'Verse 1 Verse 2', 'afddab8b-2033-550f-b7ee-752bea9bdf47', '594d0781-537f-56ef-b99a-196017fd231d', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjM2Q0MDViIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjODFiMjlhIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPlNEPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  '375b8964-e64d-5ea7-8bac-0c0771431909', 'Crown Him with Many Crowns', 'Harbor Hymn Choir',
$song$[Verse 1]
D              A    D           G      D      A
Crown Him with many crowns, the Lamb upon His throne
D             A        Bm     F#m        G     E       A
Hark! how the heavenly anthem drowns all music but its own
 D        G         D       A       D        G
Awake, my soul, and sing of Him who died for thee
    D        G      D         A            D    A    D
And hail Him as thy matchless King through all eternity

[Verse 2]
D             A       D         G         D        A
Crown Him the Lord of life, who triumphed o'er the grave
D           A       Bm     F#m        G        E       A
Who rose victorious to the strife for those He came to save
    D       G      D         A         D       G
His glories now we sing, who died, and rose on high
    D     G      D       A          D          A         D
Who died eternal life to bring, and lives that death may die$song$,
  'D', 'Matthew Bridges; Godfrey Thring; George J. Elvey', 'Public Domain', '00000000-0000-4000-8000-000000000001', 100, '4/4', 'Verse 1 Verse 2', '3828b4ad-dc83-5872-bb90-349a13999baf', '18d6261c-f3c4-5f63-b648-e0a0b22b007e', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMmIyZDQyIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjOGQ5OWFlIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPkhNPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  '2ac0c78e-08d2-5cec-a089-975bd0250a67', 'A Mighty Fortress Is Our God', 'Harbor Hymn Choir',
$song$[Verse 1]
  C               G      C      F       G     C
A mighty fortress is our God, a bulwark never failing
    C          G       C        F      G       C
Our helper He amid the flood of mortal ills prevailing
    Am                Em       F       C       G
For still our ancient foe doth seek to work us woe
    C                   F          C          Am    G
His craft and power are great, and armed with cruel hate
   C        F       G C
On earth is not his equal

[Verse 2]
    C             G           C         F        G        C
Did we in our own strength confide, our striving would be losing
     C                 G      C         F      G         C
Were not the right Man on our side, the Man of God's own choosing
     Am               Em         F      C     G
Dost ask who that may be? Christ Jesus, it is He
     C           F          C      Am      G
Lord Sabaoth His name, from age to age the same
    C       F       G  C
And He must win the battle$song$,
  'C', 'Martin Luther; tr. Frederick H. Hedge', 'Public Domain', '00000000-0000-4000-8000-000000000001', 88, '4/4', 'Verse 1 Verse 2', '3828b4ad-dc83-5872-bb90-349a13999baf', '18d6261c-f3c4-5f63-b648-e0a0b22b007e', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMmIyZDQyIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjOGQ5OWFlIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPkhNPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  'dbb51732-01b7-5bd9-9ecc-8bae9984f541', 'Blessed Assurance', 'Miriam Cole',
$song$[Verse 1]
D         G        D
Blessed assurance, Jesus is mine
           E            A       A7
Oh, what a foretaste of glory divine
D          G       D
Heir of salvation, purchase of God
G           D       A             D
Born of His Spirit, washed in His blood

[Chorus]
D                 G          D
This is my story, this is my song
            E      A           A7
Praising my Savior all the day long
D                 G          D
This is my story, this is my song
G           D      A           D
Praising my Savior all the day long

[Verse 2]
D          G        D
Perfect submission, perfect delight
           E           A           A7
Visions of rapture now burst on my sight
D        G        D
Angels descending bring from above
G         D      A           D
Echoes of mercy, whispers of love$song$,
  'D', 'Fanny J. Crosby; Phoebe P. Knapp', 'Public Domain', '00000000-0000-4000-8000-000000000001', 66, '9/8', 'Verse 1 Chorus Verse 2', '40f2b3be-de73-5380-a9c5-c8d74e592dc3', '8406c335-4025-5999-ac9f-13ca03b67bdc', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMjY0NjUzIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjZTljNDZhIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPlFXPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  '256bda75-b8a7-5159-9986-1b3543b82665', 'Joyful, Joyful, We Adore Thee', 'Northside Strings',
$song$[Verse 1]
G               C   G          C      G      D       G
Joyful, joyful, we adore Thee, God of glory, Lord of love
G                  C         G          C       G      D    G
Hearts unfold like flowers before Thee, opening to the sun above
D                  G       D        G         Em      A      D
Melt the clouds of sin and sadness, drive the dark of doubt away
G          C      G         C       G        D        G
Giver of immortal gladness, fill us with the light of day

[Verse 2]
G                  C      G           C         G      D           G
All Thy works with joy surround Thee, earth and heaven reflect Thy rays
G                C     G           C      G    D      G
Stars and angels sing around Thee, center of unbroken praise
D                 G        D         G       Em      A        D
Field and forest, vale and mountain, flowery meadow, flashing sea
G                C       G        C       G    D        G
Singing bird and flowing fountain call us to rejoice in Thee$song$,
  'G', 'Henry van Dyke; Ludwig van Beethoven', 'Public Domain', '00000000-0000-4000-8000-000000000001', 104, '4/4', 'Verse 1 Verse 2', 'afddab8b-2033-550f-b7ee-752bea9bdf47', '594d0781-537f-56ef-b99a-196017fd231d', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjM2Q0MDViIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjODFiMjlhIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPlNEPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  'f1035ec9-83cc-5b7f-b954-35137ca78adf', 'All Hail the Power of Jesus'' Name', 'Harbor Hymn Choir',
$song$[Verse 1]
    G                 C      G
All hail the power of Jesus' name
    G      D         G
Let angels prostrate fall
      G               D
Bring forth the royal diadem
    G     C          G          D
And crown Him, crown Him, crown Him
    G         C    D  G
And crown Him Lord of all

[Verse 2]
    G              C     G
Let every kindred, every tribe
   G       D        G
On this terrestrial ball
   G            D
To Him all majesty ascribe
    G     C          G          D
And crown Him, crown Him, crown Him
    G         C    D  G
And crown Him Lord of all$song$,
  'G', 'Edward Perronet; Oliver Holden', 'Public Domain', '00000000-0000-4000-8000-000000000001', 96, '4/4', 'Verse 1 Verse 2', '3828b4ad-dc83-5872-bb90-349a13999baf', '18d6261c-f3c4-5f63-b648-e0a0b22b007e', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMmIyZDQyIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjOGQ5OWFlIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPkhNPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  'bddb5678-6a25-50ef-aee9-af85f3f99ee7', 'Rock of Ages', 'Miriam Cole',
$song$[Verse 1]
G             D         G
Rock of Ages, cleft for me
G             D       G
Let me hide myself in Thee
G             C       G
Let the water and the blood
G                D          G
From Thy wounded side which flowed
C             G
Be of sin the double cure
G                   D       G
Save from wrath and make me pure

[Verse 2]
G             D      G
Nothing in my hand I bring
G             D       G
Simply to Thy cross I cling
G              C        G
Naked, come to Thee for dress
G                 D        G
Helpless, look to Thee for grace
C              G
Foul, I to the fountain fly
G                D    G
Wash me, Savior, or I die$song$,
  'G', 'Augustus M. Toplady; Thomas Hastings', 'Public Domain', '00000000-0000-4000-8000-000000000001', 72, '4/4', 'Verse 1 Verse 2', '40f2b3be-de73-5380-a9c5-c8d74e592dc3', '8406c335-4025-5999-ac9f-13ca03b67bdc', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMjY0NjUzIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjZTljNDZhIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPlFXPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  '5ef880e9-5c98-52ae-84c5-da1d79324f2a', 'What a Friend We Have in Jesus', 'Grace Harbor Worship',
$song$[Verse 1]
F                A#      F
What a friend we have in Jesus
                 C         F
All our sins and griefs to bear
F                A# F
What a privilege to carry
              C      F
Everything to God in prayer
C               F
O what peace we often forfeit
A#              F       C
O what needless pain we bear
F              A#     F
All because we do not carry
              C      F
Everything to God in prayer

[Verse 2]
F              A#      F
Have we trials and temptations?
                 C  F
Is there trouble anywhere?
F               A#    F
We should never be discouraged
               C       F
Take it to the Lord in prayer$song$,
  'F', 'Joseph M. Scriven; Charles C. Converse', 'Public Domain', '00000000-0000-4000-8000-000000000001', 84, '4/4', 'Verse 1 Verse 2', '6d2bc4da-41ac-5cb1-80b6-92f821fc1d6e', '85f5b67c-93b6-52f0-8306-607425f10694', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMDAzMDQ5Ii8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjZjc3ZjAwIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPk9QPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  '42ae79d5-888d-583a-b98e-2a08b081e69e', 'Nearer, My God, to Thee', 'Northside Strings',
$song$[Verse 1]
G                  C     G         D
Nearer, my God, to Thee, nearer to Thee
G                   C     G    D       G
E'en though it be a cross that raiseth me
             C          G
Still all my song shall be
D          G       D
Nearer, my God, to Thee
G                  C     G      D  G
Nearer, my God, to Thee, nearer to Thee

[Verse 2]
G                         C   G        D
Though like the wanderer, the sun gone down
G                C   G  D      G
Darkness be over me, my rest a stone
          C          G
Yet in my dreams I'd be
D          G       D
Nearer, my God, to Thee
G                  C     G      D  G
Nearer, my God, to Thee, nearer to Thee$song$,
  'G', 'Sarah F. Adams; Lowell Mason', 'Public Domain', '00000000-0000-4000-8000-000000000001', 72, '4/4', 'Verse 1 Verse 2', 'afddab8b-2033-550f-b7ee-752bea9bdf47', '594d0781-537f-56ef-b99a-196017fd231d', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjM2Q0MDViIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjODFiMjlhIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPlNEPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  '5c5eb80e-af6d-58d5-bc3b-4fe21f35d72f', 'Praise to the Lord, the Almighty', 'Harbor Hymn Choir',
$song$[Verse 1]
G                         D           Em         D
Praise to the Lord, the Almighty, the King of creation
G                          D         Em            D
O my soul, praise Him, for He is thy health and salvation
G          D     Em         C           D
All ye who hear, now to His temple draw near
G             C    D    G
Praise Him in glad adoration

[Verse 2]
G                            D             Em         D
Praise to the Lord, who o'er all things so wondrously reigneth
G                       D              Em        D
Shelters thee under His wings, yea, so gently sustaineth
G             D        Em          C         D
Hast thou not seen how thy desires e'er have been
G          C    D        G
Granted in what He ordaineth?$song$,
  'G', 'Joachim Neander; tr. Catherine Winkworth', 'Public Domain', '00000000-0000-4000-8000-000000000001', 100, '3/4', 'Verse 1 Verse 2', '3828b4ad-dc83-5872-bb90-349a13999baf', '18d6261c-f3c4-5f63-b648-e0a0b22b007e', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMmIyZDQyIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjOGQ5OWFlIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPkhNPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  '998aa638-5c40-5c25-ba63-3634771ce3ba', 'O Worship the King', 'Grace Harbor Worship',
$song$[Verse 1]
  G                     C         G
O worship the King, all glorious above
  G                   D             G
O gratefully sing His power and His love
    G            C           G          D
Our shield and defender, the Ancient of Days
  G           C            G      D    G
Pavilioned in splendor and girded with praise

[Verse 2]
  G                    C           G
O tell of His might, O sing of His grace
      G                        D      G
Whose robe is the light, whose canopy space
    G           C              G             D
His chariots of wrath the deep thunderclouds form
    G           C           G     D      G
And dark is His path on the wings of the storm$song$,
  'G', 'Robert Grant; attr. Johann Michael Haydn', 'Public Domain', '00000000-0000-4000-8000-000000000001', 88, '4/4', 'Verse 1 Verse 2', '6d2bc4da-41ac-5cb1-80b6-92f821fc1d6e', '85f5b67c-93b6-52f0-8306-607425f10694', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMDAzMDQ5Ii8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjZjc3ZjAwIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPk9QPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  '500bf20c-fde7-5686-b9f3-e1ae0f50d1e4', 'Jesus Paid It All', 'Miriam Cole',
$song$[Verse 1]
  D
I hear the Savior say
    G                  D
Thy strength indeed is small
Child of weakness, watch and pray
        A               D
Find in Me thine all in all

[Chorus]
D             G        D
Jesus paid it all, all to Him I owe
D              G       D
Sin had left a crimson stain
             A        D
He washed it white as snow

[Verse 2]
    D
For nothing good have I
     G               D
Whereby Thy grace to claim
I'll wash my garments white
       A                  D
In the blood of Calvary's Lamb$song$,
  'D', 'Elvina M. Hall; John T. Grape', 'Public Domain', '00000000-0000-4000-8000-000000000001', 80, '4/4', 'Verse 1 Chorus Verse 2', '40f2b3be-de73-5380-a9c5-c8d74e592dc3', '8406c335-4025-5999-ac9f-13ca03b67bdc', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMjY0NjUzIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjZTljNDZhIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPlFXPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  '4b3a7bd2-f623-5585-81a0-78d643a8585c', 'When I Survey the Wondrous Cross', 'Northside Strings',
$song$[Verse 1]
     D    G       D        A
When I survey the wondrous cross
   D         G         D     A
On which the Prince of glory died
   D       G      D         Bm
My richest gain I count but loss
    G       D        A      D
And pour contempt on all my pride

[Verse 2]
   D       G          D        A
Forbid it, Lord, that I should boast
     D      G        D         A
Save in the death of Christ my God
    D        G           D        Bm
All the vain things that charm me most
  G    D         A      D
I sacrifice them to His blood

[Verse 3]
     D         G        D      A
Were the whole realm of nature mine
     D      G       D       A
That were a present far too small
     D   G       D    Bm
Love so amazing, so divine
  G        D        A        D
Demands my soul, my life, my all$song$,
  'D', 'Isaac Watts; Lowell Mason', 'Public Domain', '00000000-0000-4000-8000-000000000001', 66, '4/4', 'Verse 1 Verse 2 Verse 3', 'afddab8b-2033-550f-b7ee-752bea9bdf47', '594d0781-537f-56ef-b99a-196017fd231d', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjM2Q0MDViIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjODFiMjlhIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPlNEPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  '997d7359-a9f5-53e1-92aa-05442c9f3f8c', 'Joy to the World', 'Harbor Hymn Choir',
$song$[Verse 1]
D          G          A       D
Joy to the world, the Lord is come
            G         A
Let earth receive her King
    D
Let every heart prepare Him room
And heaven and nature sing
    A
And heaven and nature sing
    D           G           D A    D
And heaven, and heaven, and nature sing

[Verse 2]
D          G          A      D
Joy to the earth, the Savior reigns
              G       A
Let men their songs employ
      D
While fields and floods, rocks, hills, and plains
Repeat the sounding joy
  A
Repeat the sounding joy
  D       G        D    A   D
Repeat, repeat the sounding joy$song$,
  'D', 'Isaac Watts; arr. Lowell Mason', 'Public Domain', '00000000-0000-4000-8000-000000000001', 108, '2/4', 'Verse 1 Verse 2', '3828b4ad-dc83-5872-bb90-349a13999baf', '18d6261c-f3c4-5f63-b648-e0a0b22b007e', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMmIyZDQyIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjOGQ5OWFlIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPkhNPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  '454b8b6a-f3bd-5a47-8394-5d00823024ed', 'O Come, All Ye Faithful', 'Harbor Hymn Choir',
$song$[Verse 1]
  G            D         G             D
O come, all ye faithful, joyful and triumphant
  Em         D    A     D
O come ye, O come ye to Bethlehem
G          D         G        C       D
Come and behold Him, born the King of angels

[Chorus]
  G                         G            D
O come, let us adore Him, O come, let us adore Him
  G            C G   D    G      C   G
O come, let us adore Him, Christ the Lord

[Verse 2]
      G         D       G           D
Sing, choirs of angels, sing in exultation
  Em           D   A       D
O sing, all ye citizens of heaven above
G        D        G     C      D
Glory to God, all glory in the highest$song$,
  'G', 'attr. John F. Wade; tr. Frederick Oakeley', 'Public Domain', '00000000-0000-4000-8000-000000000001', 92, '4/4', 'Verse 1 Chorus Verse 2', '3828b4ad-dc83-5872-bb90-349a13999baf', '18d6261c-f3c4-5f63-b648-e0a0b22b007e', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMmIyZDQyIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjOGQ5OWFlIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPkhNPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  'e1233bfc-2dac-5780-9e99-a8a7adf08674', 'Abide with Me', 'Northside Strings',
$song$[Verse 1]
 D#            A#             D#
Abide with me, fast falls the eventide
    D#       G#       D#         A#
The darkness deepens, Lord, with me abide
     D#    G#      D#       G#
When other helpers fail and comforts flee
D#          G#        D# A#        D#
Help of the helpless, O abide with me

[Verse 2]
      D#     A#         D#
Swift to its close ebbs out life's little day
        D#        G#       D#      A#
Earth's joys grow dim, its glories pass away
       D#    G#     D#   G#
Change and decay in all around I see
  D#       G#       D#    A#        D#
O Thou who changest not, abide with me$song$,
  'Eb', 'Henry F. Lyte; William H. Monk', 'Public Domain', '00000000-0000-4000-8000-000000000001', 60, '4/4', 'Verse 1 Verse 2', 'afddab8b-2033-550f-b7ee-752bea9bdf47', '594d0781-537f-56ef-b99a-196017fd231d', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjM2Q0MDViIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjODFiMjlhIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPlNEPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  '40789f9e-dec0-5bb3-b2d0-a2bad6e074f5', 'Praise God, from Whom All Blessings Flow', 'Grace Harbor Worship',
$song$[Verse 1]
G                D        Em        D
Praise God, from whom all blessings flow
G               C         D      G
Praise Him, all creatures here below
Em          D        G        D
Praise Him above, ye heavenly host
G              C        D    G
Praise Father, Son, and Holy Ghost

[Tag]
C G
Amen$song$,
  'G', 'Thomas Ken; Louis Bourgeois', 'Public Domain', '00000000-0000-4000-8000-000000000001', 84, '4/4', 'Verse 1 Tag', '6d2bc4da-41ac-5cb1-80b6-92f821fc1d6e', '85f5b67c-93b6-52f0-8306-607425f10694', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMDAzMDQ5Ii8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjZjc3ZjAwIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPk9QPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  '6adbebac-9a18-5d12-9ed8-cb4cd3c21d09', 'Leaning on the Everlasting Arms', 'Grace Harbor Worship',
$song$[Verse 1]
       G                  C     G
What a fellowship, what a joy divine
                   D       G
Leaning on the everlasting arms
                           C        G
What a blessedness, what a peace is mine
        D          D7      G
Leaning on the everlasting arms

[Chorus]
G        C
Leaning, leaning
G                         D
Safe and secure from all alarms
G        C
Leaning, leaning
G              D           G
Leaning on the everlasting arms

[Verse 2]
        G                     C       G
Oh, how sweet to walk in this pilgrim way
                   D       G
Leaning on the everlasting arms
                                   C      G
Oh, how bright the path grows from day to day
        D          D7      G
Leaning on the everlasting arms$song$,
  'G', 'Elisha A. Hoffman; Anthony J. Showalter', 'Public Domain', '00000000-0000-4000-8000-000000000001', 104, '4/4', 'Verse 1 Chorus Verse 2', '6d2bc4da-41ac-5cb1-80b6-92f821fc1d6e', '85f5b67c-93b6-52f0-8306-607425f10694', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMDAzMDQ5Ii8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjZjc3ZjAwIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPk9QPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  '4d738741-8439-576b-b9ad-ba5b314e333a', '''Tis So Sweet to Trust in Jesus', 'Miriam Cole',
$song$[Verse 1]
        G
'Tis so sweet to trust in Jesus
                 D
Just to take Him at His word
        G             C
Just to rest upon His promise
        G           D         G
Just to know, 'Thus saith the Lord'

[Chorus]
G                   D
Jesus, Jesus, how I trust Him
G                   A        D
How I've proved Him o'er and o'er
G             C
Jesus, Jesus, precious Jesus
        G        D         G
Oh, for grace to trust Him more$song$,
  'G', 'Louisa M. R. Stead; William J. Kirkpatrick', 'Public Domain', '00000000-0000-4000-8000-000000000001', 96, '3/4', 'Verse 1 Chorus', '40f2b3be-de73-5380-a9c5-c8d74e592dc3', '8406c335-4025-5999-ac9f-13ca03b67bdc', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMjY0NjUzIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjZTljNDZhIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPlFXPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  'b82f3f9a-d68d-559e-9a66-08ef9bfca139', 'Softly and Tenderly', 'Northside Strings',
$song$[Verse 1]
G                   C        G
Softly and tenderly Jesus is calling
            A           D
Calling for you and for me
G                        C           G
See, on the portals He's waiting and watching
             D           G
Watching for you and for me

[Chorus]
D          G
Come home, come home
D                      G
Ye who are weary, come home
G                    C        G
Earnestly, tenderly, Jesus is calling
           D            G
Calling, O sinner, come home$song$,
  'G', 'Will L. Thompson', 'Public Domain', '00000000-0000-4000-8000-000000000001', 76, '6/8', 'Verse 1 Chorus', 'afddab8b-2033-550f-b7ee-752bea9bdf47', '594d0781-537f-56ef-b99a-196017fd231d', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjM2Q0MDViIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjODFiMjlhIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPlNEPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  'cdede6d6-bc17-5221-a9d1-1d40574abb71', 'Savior, Like a Shepherd Lead Us', 'Harbor Hymn Choir',
$song$[Verse 1]
D              G        D
Savior, like a shepherd lead us
                 A      D
Much we need Thy tender care
                G        D
In Thy pleasant pastures feed us
                A        D
For our use Thy folds prepare
A              D
Blessed Jesus, blessed Jesus
G                    A        D
Thou hast bought us, Thine we are$song$,
  'D', 'attr. Dorothy A. Thrupp; William B. Bradbury', 'Public Domain', '00000000-0000-4000-8000-000000000001', 88, '4/4', 'Verse 1', '3828b4ad-dc83-5872-bb90-349a13999baf', '18d6261c-f3c4-5f63-b648-e0a0b22b007e', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMmIyZDQyIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjOGQ5OWFlIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPkhNPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  'afc0b004-85d1-5b9e-bcb7-002092a6bd77', 'I Surrender All', 'Miriam Cole',
$song$[Verse 1]
       D          G
All to Jesus I surrender
       D            A
All to Him I freely give
       D             G
I will ever love and trust Him
       D        A     D
In His presence daily live

[Chorus]
     D                G
I surrender all, I surrender all
       D                G
All to Thee, my blessed Savior
     D      A
I surrender all$song$,
  'D', 'Judson W. Van DeVenter; Winfield S. Weeden', 'Public Domain', '00000000-0000-4000-8000-000000000001', 72, '4/4', 'Verse 1 Chorus', '40f2b3be-de73-5380-a9c5-c8d74e592dc3', '8406c335-4025-5999-ac9f-13ca03b67bdc', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMjY0NjUzIi8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjZTljNDZhIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPlFXPC90ZXh0Pjwvc3ZnPg==', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, bpm, time_signature, sequence, artist_id, album_id, avatar_url, status) values (
  '0ce99002-0948-53df-9cd4-cd81173f6b3c', 'Nothing but the Blood', 'Grace Harbor Worship',
$song$[Verse 1]
         G
What can wash away my sin?
                D        G
Nothing but the blood of Jesus
What can make me whole again?
                D        G
Nothing but the blood of Jesus

[Chorus]
    C               G
Oh! precious is the flow
                       D
That makes me white as snow
   G             C
No other fount I know
                D        G
Nothing but the blood of Jesus$song$,
  'G', 'Robert Lowry', 'Public Domain', '00000000-0000-4000-8000-000000000001', 100, '4/4', 'Verse 1 Chorus', '6d2bc4da-41ac-5cb1-80b6-92f821fc1d6e', '85f5b67c-93b6-52f0-8306-607425f10694', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMDAzMDQ5Ii8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjZjc3ZjAwIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPk9QPC90ZXh0Pjwvc3ZnPg==', 'approved');

-- Versions: personal arrangements filed under their base song. The last one is
-- still waiting for approval, so only its contributor sees it.
insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, parent_song_id, version_name, bpm, time_signature, sequence, artist_id, album_id, status) values (
  '0687f475-d0ff-595e-9972-b9fe328de7a0', 'Amazing Grace', 'Harbor Hymn Choir',
$song$[Verse 1]
 D                 D7        G
Amazing grace, how sweet the sound
     D                   A
That saved a wretch like me
  D                  D7     G
I once was lost, but now am found
    D          A     D
Was blind, but now I see

[Verse 2]
      D                    D7       G
'Twas grace that taught my heart to fear
    D                A
And grace my fears relieved
    D                 D7      G
How precious did that grace appear
    D      A       D
The hour I first believed

[Verse 3]
        D             D7        G
Through many dangers, toils and snares
  D            A
I have already come
     D                     D7        G
'Tis grace hath brought me safe thus far
    D          A       D
And grace will lead me home

[Verse 4]
     D                    D7       G
When we've been there ten thousand years
       D              A
Bright shining as the sun
      D               D7         G
We've no less days to sing God's praise
     D         A       D
Than when we'd first begun$song$,
  'D', 'John Newton', 'Public Domain', '00000000-0000-4000-8000-000000000004', 'f5187e74-49f2-529b-991e-643234ae6386', 'Key of D', 76, '3/4', 'Verse 1 Verse 2 Verse 3 Verse 4', '3828b4ad-dc83-5872-bb90-349a13999baf', '18d6261c-f3c4-5f63-b648-e0a0b22b007e', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, parent_song_id, version_name, bpm, time_signature, sequence, artist_id, album_id, status) values (
  'a1cc3326-e1b5-5d4f-a752-d9445fa313d5', 'It Is Well with My Soul', 'Miriam Cole',
$song$[Verse 1]
     D            G       D
When peace like a river attendeth my way
     Bm           E7          A
When sorrows like sea billows roll
    D       G              D            Bm
Whatever my lot, Thou hast taught me to say
      D           A            D
It is well, it is well with my soul

[Chorus]
      A
It is well with my soul
      D           A            D
It is well, it is well with my soul

[Verse 2]
       D            G              D
Though Satan should buffet, though trials should come
    Bm           E7         A
Let this blest assurance control
     D             G         D          Bm
That Christ hath regarded my helpless estate
         D            A            D
And hath shed His own blood for my soul

[Verse 3]
   D           G             D
My sin, oh the bliss of this glorious thought
   Bm          E7           A
My sin, not in part but the whole
   D             G            D          Bm
Is nailed to the cross, and I bear it no more
           D                A          D
Praise the Lord, praise the Lord, O my soul$song$,
  'D', 'Horatio G. Spafford; Philip P. Bliss', 'Public Domain', '00000000-0000-4000-8000-000000000005', '7e08f3fa-0f36-596e-a731-ea2e337509bc', 'Acoustic in D', 72, '4/4', 'Verse 1 Chorus Verse 2 Verse 3', '40f2b3be-de73-5380-a9c5-c8d74e592dc3', '8406c335-4025-5999-ac9f-13ca03b67bdc', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, parent_song_id, version_name, bpm, time_signature, sequence, artist_id, album_id, status) values (
  '2d30b1ec-36e3-5af0-9489-805708ed78b8', 'Holy, Holy, Holy', 'Harbor Hymn Choir',
$song$[Verse 1]
D           Bm    G          D
Holy, holy, holy! Lord God Almighty!
D            G           A                  D
Early in the morning our song shall rise to Thee
D           Bm    G            D
Holy, holy, holy, merciful and mighty!
Bm           F#m      G    A       D
God in three Persons, blessed Trinity!

[Verse 3]
D           Bm    G          D
Holy, holy, holy! Lord God Almighty!
D                   G                  A                 D
All Thy works shall praise Thy name in earth and sky and sea
D           Bm    G            D
Holy, holy, holy, merciful and mighty!
Bm           F#m      G    A       D
God in three Persons, blessed Trinity!$song$,
  'D', 'Reginald Heber; John B. Dykes', 'Public Domain', '00000000-0000-4000-8000-000000000003', 'b6f9c4fc-0667-5f90-b1eb-c3b1a85303a3', 'Short (Verses 1 and 3)', 84, '4/4', 'Verse 1 Verse 3', '3828b4ad-dc83-5872-bb90-349a13999baf', '18d6261c-f3c4-5f63-b648-e0a0b22b007e', 'approved');

insert into public.songs (id, title, artist, content, key, songwriters, copyright, contributor_id, parent_song_id, version_name, bpm, time_signature, sequence, artist_id, album_id, status) values (
  '98778a04-a963-543b-9b36-8b62b3b05e31', 'Be Thou My Vision', 'Grace Harbor Worship',
$song$[Verse 1]
C          F         C          G
Be Thou my vision, O Lord of my heart
F             C           F              G
Naught be all else to me, save that Thou art
Am           G           F         C
Thou my best thought, by day or by night
F         C             G           C
Waking or sleeping, Thy presence my light

[Verse 2]
C          F           C            G
Be Thou my wisdom, and Thou my true word
F      C             F             G
I ever with Thee and Thou with me, Lord
Am            G       F          C
Thou my great Father, I Thy true son
F          C             G           C
Thou in me dwelling, and I with Thee one

[Verse 3]
C            F          C       G
High King of heaven, my victory won
F           C                F               G
May I reach heaven's joys, O bright heaven's Sun
Am          G              F      C
Heart of my own heart, whatever befall
F           C         G        C
Still be my vision, O Ruler of all$song$,
  'C', 'Irish traditional; tr. Mary E. Byrne; versified Eleanor H. Hull', 'Public Domain', '00000000-0000-4000-8000-000000000004', '732b9867-c1b6-596d-98b1-4372816eac8f', 'Capo 2 in C', 92, '3/4', 'Verse 1 Verse 2 Verse 3', '6d2bc4da-41ac-5cb1-80b6-92f821fc1d6e', '85f5b67c-93b6-52f0-8306-607425f10694', 'pending');

-- Church -------------------------------------------------------------------------
insert into public.organizations (id, name, owner_id, status, acronym, contact_mobile, location, avatar_url, website, social_media_links) values
  ('7260ca2c-9255-5998-b25f-2ecd18733b2d', 'Grace Harbor Church', '00000000-0000-4000-8000-000000000002', 'approved', 'GHC', '+1 555 0100', '12 Harbor Street, Bayview', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMWQzNTU3Ii8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjNDU3YjlkIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPkdIPC90ZXh0Pjwvc3ZnPg==', 'https://example.com/graceharbor', '{"facebook": "https://example.com/fb/graceharbor", "youtube": "https://example.com/yt/graceharbor"}');

insert into public.branches (id, organization_id, name, acronym, contact_mobile, address, avatar_url, social_media_links) values
  ('b61a96fb-9a8d-531f-9fb3-fdc649212143', '7260ca2c-9255-5998-b25f-2ecd18733b2d', 'Downtown', 'GHC-D', '+1 555 0101', '12 Harbor Street, Bayview', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMWQzNTU3Ii8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjZTYzOTQ2Ii8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPkQ8L3RleHQ+PC9zdmc+', null),
  ('1ec3bbe9-0d39-5e3b-be3f-2243c2774d60', '7260ca2c-9255-5998-b25f-2ecd18733b2d', 'Northside', 'GHC-N', '+1 555 0102', '480 Ridge Road, Bayview', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI1MTIiIGhlaWdodD0iNTEyIiB2aWV3Qm94PSIwIDAgNTEyIDUxMiI+PGRlZnM+PGxpbmVhckdyYWRpZW50IGlkPSJnIiB4MT0iMCIgeTE9IjAiIHgyPSIxIiB5Mj0iMSI+PHN0b3Agb2Zmc2V0PSIwIiBzdG9wLWNvbG9yPSIjMWQzNTU3Ii8+PHN0b3Agb2Zmc2V0PSIxIiBzdG9wLWNvbG9yPSIjMmE5ZDhmIi8+PC9saW5lYXJHcmFkaWVudD48L2RlZnM+PHJlY3Qgd2lkdGg9IjUxMiIgaGVpZ2h0PSI1MTIiIGZpbGw9InVybCgjZykiLz48dGV4dCB4PSIyNTYiIHk9IjMwMCIgZm9udC1mYW1pbHk9Ikdlb3JnaWEsIHNlcmlmIiBmb250LXNpemU9IjE1MCIgZmlsbD0iI2ZmZmZmZiIgZmlsbC1vcGFjaXR5PSIwLjkiIHRleHQtYW5jaG9yPSJtaWRkbGUiPk48L3RleHQ+PC9zdmc+', '{"instagram": "https://example.com/ig/ghc-north"}');

insert into public.organization_members (id, organization_id, branch_id, user_id, role, ministry_roles, tags, notes) values
  ('b8092cff-dca8-5037-ba5f-6a3fd9704254', '7260ca2c-9255-5998-b25f-2ecd18733b2d', 'b61a96fb-9a8d-531f-9fb3-fdc649212143', '00000000-0000-4000-8000-000000000002', 'admin', '{"pastoral"}', '{"staff"}', 'Church administrator'),
  ('ed2a15a6-740b-557c-aa1c-359a1423db57', '7260ca2c-9255-5998-b25f-2ecd18733b2d', '1ec3bbe9-0d39-5e3b-be3f-2243c2774d60', '00000000-0000-4000-8000-000000000001', 'manager', '{"production"}', '{"staff"}', null),
  ('745c53e2-9989-59f4-91f1-1c41a4aa3330', '7260ca2c-9255-5998-b25f-2ecd18733b2d', 'b61a96fb-9a8d-531f-9fb3-fdc649212143', '00000000-0000-4000-8000-000000000005', 'member', '{"worship leader","vocals"}', '{"core team"}', 'Leads Sunday mornings'),
  ('5fb1fd82-344d-5a3a-a615-54dd36e19eea', '7260ca2c-9255-5998-b25f-2ecd18733b2d', 'b61a96fb-9a8d-531f-9fb3-fdc649212143', '00000000-0000-4000-8000-000000000006', 'member', '{"vocals"}', '{}', null),
  ('d97cbddc-c914-5a29-b0b0-9b25834aed01', '7260ca2c-9255-5998-b25f-2ecd18733b2d', '1ec3bbe9-0d39-5e3b-be3f-2243c2774d60', '00000000-0000-4000-8000-000000000006', 'member', '{"vocals"}', '{}', 'Sings at the evening service too'),
  ('fe044dbf-66c4-5b1a-ba83-965a88cefd92', '7260ca2c-9255-5998-b25f-2ecd18733b2d', 'b61a96fb-9a8d-531f-9fb3-fdc649212143', '00000000-0000-4000-8000-000000000003', 'member', '{"keys"}', '{"core team"}', null),
  ('dc18f68f-bbe2-5bb8-af9b-7105c23df25f', '7260ca2c-9255-5998-b25f-2ecd18733b2d', 'b61a96fb-9a8d-531f-9fb3-fdc649212143', '00000000-0000-4000-8000-000000000004', 'member', '{"guitar"}', '{}', null),
  ('2a76bd25-81f1-5147-a18a-357a45376d40', '7260ca2c-9255-5998-b25f-2ecd18733b2d', '1ec3bbe9-0d39-5e3b-be3f-2243c2774d60', '00000000-0000-4000-8000-000000000004', 'member', '{"worship leader","guitar"}', '{}', 'Leads the evening service');

-- Services: every Sunday for six weeks from the next one, morning at Downtown and
-- evening at Northside, plus a rehearsal note before the first Sunday.
insert into public.services (id, title, worship_leader_id, date, end_time, organization_id, branch_id, keynotes, is_note)
select v.id, v.title, v.leader::uuid,
  a.first_sunday + v.day_offset * interval '1 day' + v.start_offset::interval,
  a.first_sunday + v.day_offset * interval '1 day' + v.start_offset::interval + v.length::interval,
  '7260ca2c-9255-5998-b25f-2ecd18733b2d', v.branch, v.keynotes::jsonb, v.is_note
from (values
  ('92be5ab9-bd9a-55f4-911f-112942fefe9b', 'Sunday Worship Service', '00000000-0000-4000-8000-000000000005', 0, '0 hours', '2 hours', 'b61a96fb-9a8d-531f-9fb3-fdc649212143', '["Theme: grace", "Communion Sunday"]', false),
  ('e33764fa-e85e-505c-9484-328181f99571', 'Evening Praise', '00000000-0000-4000-8000-000000000004', 0, '8 hours', '1 hour 30 minutes', '1ec3bbe9-0d39-5e3b-be3f-2243c2774d60', null, false),
  ('5030545e-fba7-5aec-9cae-531ed6c4d346', 'Sunday Worship Service', '00000000-0000-4000-8000-000000000005', 7, '0 hours', '2 hours', 'b61a96fb-9a8d-531f-9fb3-fdc649212143', null, false),
  ('eebb2079-22e3-5f78-95f3-729d1421341a', 'Evening Praise', '00000000-0000-4000-8000-000000000004', 7, '8 hours', '1 hour 30 minutes', '1ec3bbe9-0d39-5e3b-be3f-2243c2774d60', null, false),
  ('d63de27e-b705-5d50-9721-b1a81ada6688', 'Sunday Worship Service', '00000000-0000-4000-8000-000000000005', 14, '0 hours', '2 hours', 'b61a96fb-9a8d-531f-9fb3-fdc649212143', null, false),
  ('484ff91b-019c-5aa1-be1d-af7705a28f78', 'Evening Praise', '00000000-0000-4000-8000-000000000004', 14, '8 hours', '1 hour 30 minutes', '1ec3bbe9-0d39-5e3b-be3f-2243c2774d60', null, false),
  ('ef0007cc-30f2-54d8-b6b7-3be7c7e144d4', 'Sunday Worship Service', '00000000-0000-4000-8000-000000000005', 21, '0 hours', '2 hours', 'b61a96fb-9a8d-531f-9fb3-fdc649212143', null, false),
  ('f248bc05-fbb5-5e4a-becb-46df1bac3c25', 'Evening Praise', '00000000-0000-4000-8000-000000000004', 21, '8 hours', '1 hour 30 minutes', '1ec3bbe9-0d39-5e3b-be3f-2243c2774d60', null, false),
  ('5d46cec7-53b4-553b-bbb7-49babdb465c1', 'Sunday Worship Service', '00000000-0000-4000-8000-000000000005', 28, '0 hours', '2 hours', 'b61a96fb-9a8d-531f-9fb3-fdc649212143', null, false),
  ('15558839-6f04-57b6-a09a-9da9dd353c42', 'Evening Praise', '00000000-0000-4000-8000-000000000004', 28, '8 hours', '1 hour 30 minutes', '1ec3bbe9-0d39-5e3b-be3f-2243c2774d60', null, false),
  ('01fa6de9-3175-5d41-aff2-3254e8bd6a81', 'Sunday Worship Service', '00000000-0000-4000-8000-000000000005', 35, '0 hours', '2 hours', 'b61a96fb-9a8d-531f-9fb3-fdc649212143', null, false),
  ('4ec088b8-d8be-5a5b-a6b4-4b33d4019f1b', 'Evening Praise', '00000000-0000-4000-8000-000000000004', 35, '8 hours', '1 hour 30 minutes', '1ec3bbe9-0d39-5e3b-be3f-2243c2774d60', null, false),
  ('6e7127cc-d7da-51de-9308-8d6bd149fc44', 'Worship Team Rehearsal', '00000000-0000-4000-8000-000000000005', -3, '10 hours', '2 hours', 'b61a96fb-9a8d-531f-9fb3-fdc649212143', '["Run the new arrangement of It Is Well", "Sound check at 6:30 PM"]', true)
) as v (id, title, leader, day_offset, start_offset, length, branch, keynotes, is_note)
cross join (
  -- The next Sunday at 9:00 that is at least four days away, so the rehearsal
  -- three days earlier is in the future too.
  select case when d > now() + interval '4 days' then d else d + interval '7 days' end as first_sunday
  from (select date_trunc('week', now()) + interval '6 days 9 hours' as d) s
) as a;

-- Rosters --------------------------------------------------------------------------
insert into public.service_assignments (id, service_id, member_id, role_name, confirmed, team_name) values
  ('f7a801b6-b598-59b9-b8af-2abc8d23de73', '92be5ab9-bd9a-55f4-911f-112942fefe9b', '745c53e2-9989-59f4-91f1-1c41a4aa3330', 'Worship Leader', true, 'Vocals'),
  ('131c87e7-c922-5e81-8f06-b096670f9612', '92be5ab9-bd9a-55f4-911f-112942fefe9b', '5fb1fd82-344d-5a3a-a615-54dd36e19eea', 'Vocalist', true, 'Vocals'),
  ('e1b4e7bf-ad9a-5fb1-b644-2d93595c5c2c', '92be5ab9-bd9a-55f4-911f-112942fefe9b', 'fe044dbf-66c4-5b1a-ba83-965a88cefd92', 'Keys', true, 'Band'),
  ('e073395e-e979-5529-9c6a-90e325e6dc6f', '92be5ab9-bd9a-55f4-911f-112942fefe9b', 'dc18f68f-bbe2-5bb8-af9b-7105c23df25f', 'Acoustic Guitar', true, 'Band'),
  ('88855e1c-c7e2-5dc7-8a8c-37a66a447e20', '92be5ab9-bd9a-55f4-911f-112942fefe9b', 'b8092cff-dca8-5037-ba5f-6a3fd9704254', 'Sound Engineer', true, null),
  ('21eae19f-7e30-5695-826a-b87e0b619ad6', 'e33764fa-e85e-505c-9484-328181f99571', '2a76bd25-81f1-5147-a18a-357a45376d40', 'Worship Leader', true, 'Band'),
  ('32acc446-d6d1-5dc9-ba24-ff69630d9388', 'e33764fa-e85e-505c-9484-328181f99571', 'd97cbddc-c914-5a29-b0b0-9b25834aed01', 'Vocalist', false, 'Vocals'),
  ('95f1b93b-45d9-5418-a7e2-7f336c62c2bd', 'e33764fa-e85e-505c-9484-328181f99571', 'ed2a15a6-740b-557c-aa1c-359a1423db57', 'Projection', true, 'Media'),
  ('d126fec3-643c-5f3c-9753-a1aaf176c5c6', '5030545e-fba7-5aec-9cae-531ed6c4d346', '745c53e2-9989-59f4-91f1-1c41a4aa3330', 'Worship Leader', true, 'Vocals'),
  ('7f0c8263-705c-55a2-8d97-74026719454d', '5030545e-fba7-5aec-9cae-531ed6c4d346', '5fb1fd82-344d-5a3a-a615-54dd36e19eea', 'Vocalist', false, 'Vocals'),
  ('34f7751a-9672-5ba9-9746-fb3a2456a1e1', '5030545e-fba7-5aec-9cae-531ed6c4d346', 'fe044dbf-66c4-5b1a-ba83-965a88cefd92', 'Keys', true, 'Band'),
  ('05f040dc-b6f5-5962-9ab7-efd55eb0ce50', '5030545e-fba7-5aec-9cae-531ed6c4d346', 'dc18f68f-bbe2-5bb8-af9b-7105c23df25f', 'Acoustic Guitar', false, 'Band'),
  ('b03256b0-ac37-5f6b-9ebc-31aaa8928072', '5030545e-fba7-5aec-9cae-531ed6c4d346', 'b8092cff-dca8-5037-ba5f-6a3fd9704254', 'Sound Engineer', true, null),
  ('c384935d-d840-557d-9be5-8d5b8ba35a2c', 'eebb2079-22e3-5f78-95f3-729d1421341a', '2a76bd25-81f1-5147-a18a-357a45376d40', 'Worship Leader', true, 'Band'),
  ('703020ae-0673-5b28-bf45-e1240066bb52', 'eebb2079-22e3-5f78-95f3-729d1421341a', 'd97cbddc-c914-5a29-b0b0-9b25834aed01', 'Vocalist', false, 'Vocals'),
  ('8d535606-ad9a-5f2a-adbb-872340f5a5db', 'eebb2079-22e3-5f78-95f3-729d1421341a', 'ed2a15a6-740b-557c-aa1c-359a1423db57', 'Projection', true, 'Media'),
  ('06fc5e4e-af57-57e6-be00-017837b57d9b', 'd63de27e-b705-5d50-9721-b1a81ada6688', '745c53e2-9989-59f4-91f1-1c41a4aa3330', 'Worship Leader', true, 'Vocals'),
  ('a0a09896-8c44-571c-8f97-2557756de521', 'd63de27e-b705-5d50-9721-b1a81ada6688', '5fb1fd82-344d-5a3a-a615-54dd36e19eea', 'Vocalist', true, 'Vocals'),
  ('a23a8800-0e56-5568-b9d6-e6d6579a444f', 'd63de27e-b705-5d50-9721-b1a81ada6688', 'fe044dbf-66c4-5b1a-ba83-965a88cefd92', 'Keys', true, 'Band'),
  ('0493c5a6-a460-5591-b64e-72b3e8c541de', 'd63de27e-b705-5d50-9721-b1a81ada6688', 'dc18f68f-bbe2-5bb8-af9b-7105c23df25f', 'Acoustic Guitar', true, 'Band'),
  ('091c358c-f4a5-57d1-801d-d371d7891a60', 'd63de27e-b705-5d50-9721-b1a81ada6688', 'b8092cff-dca8-5037-ba5f-6a3fd9704254', 'Sound Engineer', true, null),
  ('3f2348eb-0ad4-5275-ae15-c21957124cac', '484ff91b-019c-5aa1-be1d-af7705a28f78', '2a76bd25-81f1-5147-a18a-357a45376d40', 'Worship Leader', true, 'Band'),
  ('a7176dbb-3850-550f-8cd2-a48480db7171', '484ff91b-019c-5aa1-be1d-af7705a28f78', 'd97cbddc-c914-5a29-b0b0-9b25834aed01', 'Vocalist', false, 'Vocals'),
  ('3e94773e-ddd3-5e94-8d13-4616bd995855', '484ff91b-019c-5aa1-be1d-af7705a28f78', 'ed2a15a6-740b-557c-aa1c-359a1423db57', 'Projection', true, 'Media'),
  ('aff673b2-e399-5fe2-b1ce-bf00e81bb5d4', 'ef0007cc-30f2-54d8-b6b7-3be7c7e144d4', '745c53e2-9989-59f4-91f1-1c41a4aa3330', 'Worship Leader', true, 'Vocals'),
  ('64ad2fb9-ef12-5835-b703-76f1a2bca0af', 'ef0007cc-30f2-54d8-b6b7-3be7c7e144d4', '5fb1fd82-344d-5a3a-a615-54dd36e19eea', 'Vocalist', false, 'Vocals'),
  ('919bcde1-7797-5670-a4b9-9aa184090510', 'ef0007cc-30f2-54d8-b6b7-3be7c7e144d4', 'fe044dbf-66c4-5b1a-ba83-965a88cefd92', 'Keys', true, 'Band'),
  ('f0756c3b-2deb-5a92-bc6f-f90247be79e6', 'ef0007cc-30f2-54d8-b6b7-3be7c7e144d4', 'dc18f68f-bbe2-5bb8-af9b-7105c23df25f', 'Acoustic Guitar', true, 'Band'),
  ('600d5f50-261f-5f41-8b81-94f76545e930', 'ef0007cc-30f2-54d8-b6b7-3be7c7e144d4', 'b8092cff-dca8-5037-ba5f-6a3fd9704254', 'Sound Engineer', true, null),
  ('9b829f53-4481-51d4-baa2-1db11ea92e95', 'f248bc05-fbb5-5e4a-becb-46df1bac3c25', '2a76bd25-81f1-5147-a18a-357a45376d40', 'Worship Leader', true, 'Band'),
  ('ffb1506c-9618-5fe6-a11c-c4fae0bb6c9a', 'f248bc05-fbb5-5e4a-becb-46df1bac3c25', 'd97cbddc-c914-5a29-b0b0-9b25834aed01', 'Vocalist', false, 'Vocals'),
  ('c0a24082-c82e-59b4-92c1-5a95cd94ff29', 'f248bc05-fbb5-5e4a-becb-46df1bac3c25', 'ed2a15a6-740b-557c-aa1c-359a1423db57', 'Projection', true, 'Media'),
  ('b3c7ac1a-e8fc-5924-af6b-bc62025df07f', '5d46cec7-53b4-553b-bbb7-49babdb465c1', '745c53e2-9989-59f4-91f1-1c41a4aa3330', 'Worship Leader', true, 'Vocals'),
  ('ddd2e6cd-0e3b-56f6-9cd2-4603be4a4e67', '5d46cec7-53b4-553b-bbb7-49babdb465c1', '5fb1fd82-344d-5a3a-a615-54dd36e19eea', 'Vocalist', true, 'Vocals'),
  ('d58745aa-4f8e-5c3f-bc5c-a0a1d145a120', '5d46cec7-53b4-553b-bbb7-49babdb465c1', 'fe044dbf-66c4-5b1a-ba83-965a88cefd92', 'Keys', true, 'Band'),
  ('9693ba2a-2550-58e8-807b-048fca8678e3', '5d46cec7-53b4-553b-bbb7-49babdb465c1', 'dc18f68f-bbe2-5bb8-af9b-7105c23df25f', 'Acoustic Guitar', true, 'Band'),
  ('c8c5790e-105a-5483-ad8a-62a524c1dbab', '5d46cec7-53b4-553b-bbb7-49babdb465c1', 'b8092cff-dca8-5037-ba5f-6a3fd9704254', 'Sound Engineer', true, null),
  ('3a2e9b97-7fd8-58cd-ae6d-f199073cf77e', '15558839-6f04-57b6-a09a-9da9dd353c42', '2a76bd25-81f1-5147-a18a-357a45376d40', 'Worship Leader', true, 'Band'),
  ('acff9267-944d-50c6-adbe-99e6a0386d7f', '15558839-6f04-57b6-a09a-9da9dd353c42', 'd97cbddc-c914-5a29-b0b0-9b25834aed01', 'Vocalist', false, 'Vocals'),
  ('30bb800a-e291-5bc8-926c-4abdfed40a4b', '15558839-6f04-57b6-a09a-9da9dd353c42', 'ed2a15a6-740b-557c-aa1c-359a1423db57', 'Projection', true, 'Media'),
  ('ff6791a2-23ab-584f-9823-7fe2d900b80d', '01fa6de9-3175-5d41-aff2-3254e8bd6a81', '745c53e2-9989-59f4-91f1-1c41a4aa3330', 'Worship Leader', true, 'Vocals'),
  ('00806815-5dbe-5e48-a5f2-cdff6b89bbaa', '01fa6de9-3175-5d41-aff2-3254e8bd6a81', '5fb1fd82-344d-5a3a-a615-54dd36e19eea', 'Vocalist', false, 'Vocals'),
  ('323300bb-709a-5434-a0d4-013d494e8ca1', '01fa6de9-3175-5d41-aff2-3254e8bd6a81', 'fe044dbf-66c4-5b1a-ba83-965a88cefd92', 'Keys', true, 'Band'),
  ('90b596bb-7e4a-5638-adbc-fae6750a6e5c', '01fa6de9-3175-5d41-aff2-3254e8bd6a81', 'dc18f68f-bbe2-5bb8-af9b-7105c23df25f', 'Acoustic Guitar', true, 'Band'),
  ('0a3f224f-5644-5599-8120-3145ee659996', '01fa6de9-3175-5d41-aff2-3254e8bd6a81', 'b8092cff-dca8-5037-ba5f-6a3fd9704254', 'Sound Engineer', true, null),
  ('46cb5e40-d4a1-5d34-a1cd-b0e6aafa0126', '4ec088b8-d8be-5a5b-a6b4-4b33d4019f1b', '2a76bd25-81f1-5147-a18a-357a45376d40', 'Worship Leader', true, 'Band'),
  ('360078d6-3856-5377-af27-fb0f27fdcf82', '4ec088b8-d8be-5a5b-a6b4-4b33d4019f1b', 'd97cbddc-c914-5a29-b0b0-9b25834aed01', 'Vocalist', false, 'Vocals'),
  ('fbc5ab40-b853-5a53-b22a-bf6b76f59c7e', '4ec088b8-d8be-5a5b-a6b4-4b33d4019f1b', 'ed2a15a6-740b-557c-aa1c-359a1423db57', 'Projection', true, 'Media'),
  ('903cc2ab-d990-5f33-a5fe-00008ec0510f', '6e7127cc-d7da-51de-9308-8d6bd149fc44', '745c53e2-9989-59f4-91f1-1c41a4aa3330', 'Worship Leader', true, 'Vocals'),
  ('47a72e1d-f138-5009-89d4-2c39c76f4fb3', '6e7127cc-d7da-51de-9308-8d6bd149fc44', 'fe044dbf-66c4-5b1a-ba83-965a88cefd92', 'Keys', true, 'Band');

-- Line-ups -------------------------------------------------------------------------
insert into public.service_items (service_id, title, type, song_id, order_index, key, duration_seconds, description) values
  ('92be5ab9-bd9a-55f4-911f-112942fefe9b', 'Welcome and Announcements', 'generic', null, 0, null, 300, null),
  ('92be5ab9-bd9a-55f4-911f-112942fefe9b', 'Praise And Worship', 'song', null, 1, null, null, null),
  ('92be5ab9-bd9a-55f4-911f-112942fefe9b', 'Amazing Grace', 'song', 'f5187e74-49f2-529b-991e-643234ae6386', 2, 'G', null, null),
  ('92be5ab9-bd9a-55f4-911f-112942fefe9b', 'Be Thou My Vision', 'song', '732b9867-c1b6-596d-98b1-4372816eac8f', 3, 'D', null, null),
  ('92be5ab9-bd9a-55f4-911f-112942fefe9b', 'It Is Well with My Soul', 'song', '7e08f3fa-0f36-596e-a731-ea2e337509bc', 4, 'C', null, null),
  ('92be5ab9-bd9a-55f4-911f-112942fefe9b', 'Crown Him with Many Crowns', 'song', '375b8964-e64d-5ea7-8bac-0c0771431909', 5, 'D', null, null),
  ('92be5ab9-bd9a-55f4-911f-112942fefe9b', 'Sermon', 'generic', null, 6, null, 2400, null),
  ('5030545e-fba7-5aec-9cae-531ed6c4d346', 'Welcome and Announcements', 'generic', null, 0, null, 300, null),
  ('5030545e-fba7-5aec-9cae-531ed6c4d346', 'Praise And Worship', 'song', null, 1, null, null, null),
  ('5030545e-fba7-5aec-9cae-531ed6c4d346', 'Holy, Holy, Holy', 'song', 'b6f9c4fc-0667-5f90-b1eb-c3b1a85303a3', 2, 'D', null, null),
  ('5030545e-fba7-5aec-9cae-531ed6c4d346', 'Come Thou Fount of Every Blessing', 'song', 'f4e42188-1610-507a-b749-8b634f48b40d', 3, 'D', null, null),
  ('5030545e-fba7-5aec-9cae-531ed6c4d346', 'When I Survey the Wondrous Cross', 'song', '4b3a7bd2-f623-5585-81a0-78d643a8585c', 4, 'D', null, null),
  ('5030545e-fba7-5aec-9cae-531ed6c4d346', 'Praise God, from Whom All Blessings Flow', 'song', '40789f9e-dec0-5bb3-b2d0-a2bad6e074f5', 5, 'G', null, null),
  ('5030545e-fba7-5aec-9cae-531ed6c4d346', 'Sermon', 'generic', null, 6, null, 2400, null),
  ('d63de27e-b705-5d50-9721-b1a81ada6688', 'Welcome and Announcements', 'generic', null, 0, null, 300, null),
  ('d63de27e-b705-5d50-9721-b1a81ada6688', 'Praise And Worship', 'song', null, 1, null, null, null),
  ('d63de27e-b705-5d50-9721-b1a81ada6688', 'Praise to the Lord, the Almighty', 'song', '5c5eb80e-af6d-58d5-bc3b-4fe21f35d72f', 2, 'G', null, null),
  ('d63de27e-b705-5d50-9721-b1a81ada6688', 'Fairest Lord Jesus', 'song', '710e75b2-ec16-5fd5-9e07-c0e41a97d595', 3, 'D', null, null),
  ('d63de27e-b705-5d50-9721-b1a81ada6688', 'Rock of Ages', 'song', 'bddb5678-6a25-50ef-aee9-af85f3f99ee7', 4, 'G', null, null),
  ('d63de27e-b705-5d50-9721-b1a81ada6688', 'All Hail the Power of Jesus'' Name', 'song', 'f1035ec9-83cc-5b7f-b954-35137ca78adf', 5, 'G', null, null),
  ('d63de27e-b705-5d50-9721-b1a81ada6688', 'Sermon', 'generic', null, 6, null, 2400, null),
  ('ef0007cc-30f2-54d8-b6b7-3be7c7e144d4', 'Welcome and Announcements', 'generic', null, 0, null, 300, null),
  ('ef0007cc-30f2-54d8-b6b7-3be7c7e144d4', 'Praise And Worship', 'song', null, 1, null, null, null),
  ('ef0007cc-30f2-54d8-b6b7-3be7c7e144d4', 'Joyful, Joyful, We Adore Thee', 'song', '256bda75-b8a7-5159-9986-1b3543b82665', 2, 'G', null, null),
  ('ef0007cc-30f2-54d8-b6b7-3be7c7e144d4', 'What a Friend We Have in Jesus', 'song', '5ef880e9-5c98-52ae-84c5-da1d79324f2a', 3, 'F', null, null),
  ('ef0007cc-30f2-54d8-b6b7-3be7c7e144d4', 'Blessed Assurance', 'song', 'dbb51732-01b7-5bd9-9ecc-8bae9984f541', 4, 'D', null, null),
  ('ef0007cc-30f2-54d8-b6b7-3be7c7e144d4', 'Sermon', 'generic', null, 5, null, 2400, null),
  ('e33764fa-e85e-505c-9484-328181f99571', 'Leaning on the Everlasting Arms', 'song', '6adbebac-9a18-5d12-9ed8-cb4cd3c21d09', 0, 'G', null, null),
  ('e33764fa-e85e-505c-9484-328181f99571', 'Nothing but the Blood', 'song', '0ce99002-0948-53df-9cd4-cd81173f6b3c', 1, 'G', null, null),
  ('e33764fa-e85e-505c-9484-328181f99571', '''Tis So Sweet to Trust in Jesus', 'song', '4d738741-8439-576b-b9ad-ba5b314e333a', 2, 'G', null, null);

-- The church's invitation code: random, as every code is; its admins see and share it.
insert into public.organization_invitations (organization_id, code, created_by)
values ('7260ca2c-9255-5998-b25f-2ecd18733b2d', private.new_invitation_code(), '00000000-0000-4000-8000-000000000002');

-- Setlists -------------------------------------------------------------------------
insert into public.setlists (id, name, description, user_id, organization_id, visibility, updated_at) values
  ('3b1a9a5a-d775-57e2-b1ad-8ddfd80bb3bf', 'Sunday Morning Favourites', 'Our go-to opening set', '00000000-0000-4000-8000-000000000005', '7260ca2c-9255-5998-b25f-2ecd18733b2d', 'public', now() - interval '0 days'),
  ('9c4e2368-efe2-53b8-8954-9c6f983a6bd9', 'Communion Hymns', 'Quiet songs for the Lord''s Supper', '00000000-0000-4000-8000-000000000005', '7260ca2c-9255-5998-b25f-2ecd18733b2d', 'public', now() - interval '1 days'),
  ('b7fb7da9-4a44-5e2e-9920-45543c8dbc91', 'Ideas for Next Month', null, '00000000-0000-4000-8000-000000000005', '7260ca2c-9255-5998-b25f-2ecd18733b2d', 'private', now() - interval '2 days'),
  ('9c0b683d-6fa7-575f-aadd-c15de74e3d6c', 'Christmas Eve', 'Carols for the candlelight service', '00000000-0000-4000-8000-000000000002', '7260ca2c-9255-5998-b25f-2ecd18733b2d', 'public', now() - interval '3 days'),
  ('97807d8c-0acd-552a-a5bf-74a3f65dfc13', 'My Practice List', 'Songs I am still learning', '00000000-0000-4000-8000-000000000006', '7260ca2c-9255-5998-b25f-2ecd18733b2d', 'private', now() - interval '4 days');

insert into public.setlist_songs (setlist_id, song_id, "order") values
  ('3b1a9a5a-d775-57e2-b1ad-8ddfd80bb3bf', 'f5187e74-49f2-529b-991e-643234ae6386', 0),
  ('3b1a9a5a-d775-57e2-b1ad-8ddfd80bb3bf', '732b9867-c1b6-596d-98b1-4372816eac8f', 1),
  ('3b1a9a5a-d775-57e2-b1ad-8ddfd80bb3bf', '375b8964-e64d-5ea7-8bac-0c0771431909', 2),
  ('3b1a9a5a-d775-57e2-b1ad-8ddfd80bb3bf', '7e08f3fa-0f36-596e-a731-ea2e337509bc', 3),
  ('9c4e2368-efe2-53b8-8954-9c6f983a6bd9', '4b3a7bd2-f623-5585-81a0-78d643a8585c', 0),
  ('9c4e2368-efe2-53b8-8954-9c6f983a6bd9', 'bddb5678-6a25-50ef-aee9-af85f3f99ee7', 1),
  ('9c4e2368-efe2-53b8-8954-9c6f983a6bd9', '0ce99002-0948-53df-9cd4-cd81173f6b3c', 2),
  ('9c4e2368-efe2-53b8-8954-9c6f983a6bd9', '500bf20c-fde7-5686-b9f3-e1ae0f50d1e4', 3),
  ('b7fb7da9-4a44-5e2e-9920-45543c8dbc91', '256bda75-b8a7-5159-9986-1b3543b82665', 0),
  ('b7fb7da9-4a44-5e2e-9920-45543c8dbc91', '998aa638-5c40-5c25-ba63-3634771ce3ba', 1),
  ('9c0b683d-6fa7-575f-aadd-c15de74e3d6c', '454b8b6a-f3bd-5a47-8394-5d00823024ed', 0),
  ('9c0b683d-6fa7-575f-aadd-c15de74e3d6c', '997d7359-a9f5-53e1-92aa-05442c9f3f8c', 1),
  ('97807d8c-0acd-552a-a5bf-74a3f65dfc13', 'f4e42188-1610-507a-b749-8b634f48b40d', 0),
  ('97807d8c-0acd-552a-a5bf-74a3f65dfc13', 'b6f9c4fc-0667-5f90-b1eb-c3b1a85303a3', 1),
  ('97807d8c-0acd-552a-a5bf-74a3f65dfc13', 'dbb51732-01b7-5bd9-9ecc-8bae9984f541', 2);

-- Hearts: recent ones make the trending list, older ones only count as popular.
insert into public.favorites (user_id, item_id, item_type, created_at) values
  ('00000000-0000-4000-8000-000000000005', 'f5187e74-49f2-529b-991e-643234ae6386', 'song', now() - interval '1 days'),
  ('00000000-0000-4000-8000-000000000005', '7e08f3fa-0f36-596e-a731-ea2e337509bc', 'song', now() - interval '2 days'),
  ('00000000-0000-4000-8000-000000000005', '732b9867-c1b6-596d-98b1-4372816eac8f', 'song', now() - interval '3 days'),
  ('00000000-0000-4000-8000-000000000005', '375b8964-e64d-5ea7-8bac-0c0771431909', 'song', now() - interval '4 days'),
  ('00000000-0000-4000-8000-000000000006', 'f5187e74-49f2-529b-991e-643234ae6386', 'song', now() - interval '1 days'),
  ('00000000-0000-4000-8000-000000000006', '7e08f3fa-0f36-596e-a731-ea2e337509bc', 'song', now() - interval '2 days'),
  ('00000000-0000-4000-8000-000000000006', 'f4e42188-1610-507a-b749-8b634f48b40d', 'song', now() - interval '3 days'),
  ('00000000-0000-4000-8000-000000000003', '7e08f3fa-0f36-596e-a731-ea2e337509bc', 'song', now() - interval '1 days'),
  ('00000000-0000-4000-8000-000000000003', '256bda75-b8a7-5159-9986-1b3543b82665', 'song', now() - interval '2 days'),
  ('00000000-0000-4000-8000-000000000003', 'f5187e74-49f2-529b-991e-643234ae6386', 'song', now() - interval '3 days'),
  ('00000000-0000-4000-8000-000000000004', '732b9867-c1b6-596d-98b1-4372816eac8f', 'song', now() - interval '1 days'),
  ('00000000-0000-4000-8000-000000000004', '6adbebac-9a18-5d12-9ed8-cb4cd3c21d09', 'song', now() - interval '2 days'),
  ('00000000-0000-4000-8000-000000000002', 'b6f9c4fc-0667-5f90-b1eb-c3b1a85303a3', 'song', now() - interval '1 days'),
  ('00000000-0000-4000-8000-000000000001', 'b6f9c4fc-0667-5f90-b1eb-c3b1a85303a3', 'song', now() - interval '40 days'),
  ('00000000-0000-4000-8000-000000000001', '2ac0c78e-08d2-5cec-a089-975bd0250a67', 'song', now() - interval '49 days'),
  ('00000000-0000-4000-8000-000000000001', 'bddb5678-6a25-50ef-aee9-af85f3f99ee7', 'song', now() - interval '58 days'),
  ('00000000-0000-4000-8000-000000000002', '2ac0c78e-08d2-5cec-a089-975bd0250a67', 'song', now() - interval '40 days'),
  ('00000000-0000-4000-8000-000000000002', 'bddb5678-6a25-50ef-aee9-af85f3f99ee7', 'song', now() - interval '49 days'),
  ('00000000-0000-4000-8000-000000000002', '5ef880e9-5c98-52ae-84c5-da1d79324f2a', 'song', now() - interval '58 days'),
  ('00000000-0000-4000-8000-000000000004', '2ac0c78e-08d2-5cec-a089-975bd0250a67', 'song', now() - interval '40 days'),
  ('00000000-0000-4000-8000-000000000004', 'b6f9c4fc-0667-5f90-b1eb-c3b1a85303a3', 'song', now() - interval '49 days'),
  ('00000000-0000-4000-8000-000000000006', 'bddb5678-6a25-50ef-aee9-af85f3f99ee7', 'song', now() - interval '40 days'),
  ('00000000-0000-4000-8000-000000000006', 'b6f9c4fc-0667-5f90-b1eb-c3b1a85303a3', 'song', now() - interval '49 days'),
  ('00000000-0000-4000-8000-000000000003', '2ac0c78e-08d2-5cec-a089-975bd0250a67', 'song', now() - interval '40 days'),
  ('00000000-0000-4000-8000-000000000006', '3b1a9a5a-d775-57e2-b1ad-8ddfd80bb3bf', 'setlist', now() - interval '3 days'),
  ('00000000-0000-4000-8000-000000000003', '3b1a9a5a-d775-57e2-b1ad-8ddfd80bb3bf', 'setlist', now() - interval '3 days'),
  ('00000000-0000-4000-8000-000000000004', '9c4e2368-efe2-53b8-8954-9c6f983a6bd9', 'setlist', now() - interval '3 days'),
  ('00000000-0000-4000-8000-000000000005', '9c0b683d-6fa7-575f-aadd-c15de74e3d6c', 'setlist', now() - interval '3 days');

-- Notifications ----------------------------------------------------------------------
insert into public.notifications (user_id, title, body, type, related_id, is_read, created_at) values
  ('00000000-0000-4000-8000-000000000005', 'You are leading worship', 'You are the Worship Leader for Sunday Worship Service. Please review the line-up.', 'assignment', '92be5ab9-bd9a-55f4-911f-112942fefe9b', false, now() - interval '2 hours'),
  ('00000000-0000-4000-8000-000000000005', 'Rehearsal this week', 'Worship Team Rehearsal before Sunday. Bring your charts.', 'reminder', '6e7127cc-d7da-51de-9308-8d6bd149fc44', false, now() - interval '1 day'),
  ('00000000-0000-4000-8000-000000000006', 'New assignment', 'You are on the roster as Vocalist for Sunday Worship Service.', 'assignment', '92be5ab9-bd9a-55f4-911f-112942fefe9b', false, now() - interval '3 hours'),
  ('00000000-0000-4000-8000-000000000006', 'Evening Praise', 'You are on the roster as Vocalist for Evening Praise. Please confirm.', 'assignment', 'e33764fa-e85e-505c-9484-328181f99571', false, now() - interval '5 hours'),
  ('00000000-0000-4000-8000-000000000006', 'Welcome to Laudra', 'Heart songs and setlists to find them quickly on your profile.', 'announcement', null, true, now() - interval '20 days'),
  ('00000000-0000-4000-8000-000000000004', 'You are leading worship', 'You are the Worship Leader for Evening Praise.', 'assignment', 'e33764fa-e85e-505c-9484-328181f99571', false, now() - interval '6 hours'),
  ('00000000-0000-4000-8000-000000000003', 'Reminder', 'Sunday Worship Service is coming up. The line-up is ready.', 'reminder', '92be5ab9-bd9a-55f4-911f-112942fefe9b', false, now() - interval '1 day');
