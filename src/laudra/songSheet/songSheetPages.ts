// The pages that draw song sheets, fetched as one chunk: they share almost all their code, which
// the web build would otherwise load at start as code shared between later chunks.
export { SetPlayerScreen } from './SetPlayerScreen';
export { SongDetailsScreen } from './SongDetailsScreen';
