import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LaudraHomeScreen } from '@laudra/home/LaudraHomeScreen';
import { ServiceDetailsPlaceholder } from '@laudra/home/placeholders';
import { SignInPage } from '@laudra/home/SignInPage';
import { AlbumDetailScreen } from '@laudra/songLibrary/AlbumDetailPage';
import { ArtistDetailScreen } from '@laudra/songLibrary/ArtistDetailPage';
import { EditorPlaceholderScreen } from '@laudra/songLibrary/EditorPlaceholderScreen';
import { SongDetailsScreen } from '@laudra/songSheet/SongDetailsScreen';
import { VersionEditorPlaceholderScreen } from '@laudra/songSheet/VersionEditorPlaceholderScreen';

import type { RootRouteName, RootStackScreenProps } from './types';

type RootScreens = { [Name in RootRouteName]: ComponentType<RootStackScreenProps<Name>> };

/** The component of each root route. A feature registers its screen by adding one line. */
export const rootScreens: RootScreens = {
  Home: LaudraHomeScreen,
  Login: SignInPage,
  ServiceDetails: ServiceDetailsPlaceholder,
  AlbumDetail: AlbumDetailScreen,
  ArtistDetail: ArtistDetailScreen,
  CreateSong: EditorPlaceholderScreen,
  CreateAlbum: EditorPlaceholderScreen,
  CreateArtist: EditorPlaceholderScreen,
  SongDetails: SongDetailsScreen,
  CreateSongVersion: VersionEditorPlaceholderScreen,
};

/** Per-route stack options, e.g. `{ presentation: 'modal' }` for a sheet-like page. */
export const rootScreenOptions: Partial<Record<RootRouteName, NativeStackNavigationOptions>> = {};
