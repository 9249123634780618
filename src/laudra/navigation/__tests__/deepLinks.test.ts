import { pathForPushData, pathFromState, stateFromPath } from '../deepLinks';

describe('addresses to pages', () => {
  test.each([
    ['/song/abc', [{ name: 'Home' }, { name: 'SongDetails', params: { songId: 'abc' } }]],
    ['song/abc/', [{ name: 'Home' }, { name: 'SongDetails', params: { songId: 'abc' } }]],
    ['/song/a%20b?utm=x#top', [{ name: 'Home' }, { name: 'SongDetails', params: { songId: 'a b' } }]],
    ['/service/s1', [{ name: 'Home' }, { name: 'ServiceDetails', params: { serviceId: 's1', initialTab: 0 } }]],
    ['/setlist/l1', [{ name: 'Home', params: { setlistId: 'l1' } }]],
    ['/notifications', [{ name: 'Home' }, { name: 'Notifications' }]],
    ['/', [{ name: 'Home' }]],
    ['', [{ name: 'Home' }]],
    ['/song', [{ name: 'Home' }]],
    ['/song/%20', [{ name: 'Home' }]],
    ['/song/%E0%A4%A', [{ name: 'Home' }]],
    ['/song/a/b', [{ name: 'Home' }]],
    ['/AlbumDetail', [{ name: 'Home' }]],
    ['/notifications/extra', [{ name: 'Home' }]],
  ])('%s', (path, routes) => {
    expect(stateFromPath(path).routes).toEqual(routes);
  });
});

describe('pages to addresses', () => {
  const song = { id: 'song-1', title: 'Amazing Grace' };
  test.each([
    ['a song in hand', [{ name: 'Home' }, { name: 'SongDetails', params: { song } }], '/song/song-1'],
    ['a song by id', [{ name: 'Home' }, { name: 'SongDetails', params: { songId: 'x/y' } }], '/song/x%2Fy'],
    ['a service in hand', [{ name: 'Home' }, { name: 'ServiceDetails', params: { service: { id: 's9' }, initialTab: 1 } }], '/service/s9'],
    ['the notification list', [{ name: 'Home' }, { name: 'Notifications', params: { tapHandlerKey: 'k1' } }], '/notifications'],
    // A page that cannot be rebuilt from an address shows the one beneath it.
    ['an album page over a song', [{ name: 'Home' }, { name: 'SongDetails', params: { song } }, { name: 'AlbumDetail', params: {} }], '/song/song-1'],
    ['an editor over home', [{ name: 'Home' }, { name: 'CreateSong' }], '/'],
    ['home', [{ name: 'Home' }], '/'],
  ])('%s', (_name, routes, path) => {
    expect(pathFromState({ routes })).toBe(path);
  });

  test('uses the focused page, not the last one', () => {
    expect(pathFromState({ index: 0, routes: [{ name: 'Home' }, { name: 'SongDetails', params: { songId: 'a' } }] })).toBe('/');
  });

  test('every address made is read back to the same page', () => {
    const routes = [{ name: 'Home' }, { name: 'SongDetails', params: { song: { id: 'ä ü/1' } } }];
    expect(stateFromPath(pathFromState({ routes })).routes[1]).toEqual({ name: 'SongDetails', params: { songId: 'ä ü/1' } });
  });
});

describe('tapped pushes', () => {
  test.each([
    [{ related_id: 'svc-1' }, '/service/svc-1'],
    [{ related_id: ' svc-2 ', notification_id: 'n' }, '/service/svc-2'],
    [{ related_id: '' }, null],
    [{ related_id: 42 }, null],
    [{}, null],
    [null, null],
  ])('%j', (data, path) => {
    expect(pathForPushData(data)).toBe(path);
  });
});
