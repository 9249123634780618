// The editors for songs, albums and artists, fetched as one chunk: they share their forms, pickers
// and picture handling, which the web build would otherwise load at start as shared code.
export { CreateAlbumScreen } from './CreateAlbumScreen';
export { CreateArtistScreen } from './CreateArtistScreen';
export { CreateSongScreen } from './CreateSongScreen';
