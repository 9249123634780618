import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LaudraHomeScreen } from '@laudra/home/LaudraHomeScreen';

import { NotificationsPage } from './NotificationsPage';
import { preloadAfterStart } from './preloadPages';
import { lazyScreen } from './lazyScreen';
import { signedInOnly } from './signedInOnly';
import type { RootRouteName, RootStackScreenProps } from './types';

// Every page but the home screen is fetched when first opened: start-up loads only the tabs.
// Pages that share most of their code come from one module (`…Pages`), so they are one chunk.
const CreateAlbumScreen = lazyScreen(() =>
  import('@laudra/authoring/editorPages').then((m) => m.CreateAlbumScreen),
);
const CreateArtistScreen = lazyScreen(() =>
  import('@laudra/authoring/editorPages').then((m) => m.CreateArtistScreen),
);
const CreateSongScreen = lazyScreen(() => import('@laudra/authoring/editorPages').then((m) => m.CreateSongScreen));
const BranchDetailsScreen = lazyScreen(() =>
  import('@laudra/church/BranchDetailsScreen').then((m) => m.BranchDetailsScreen),
);
const AssignMemberScreen = lazyScreen(() =>
  import('@laudra/church/manage/churchManagementPages').then((m) => m.AssignMemberScreen),
);
const BranchFormScreen = lazyScreen(() =>
  import('@laudra/church/manage/churchManagementPages').then((m) => m.BranchFormScreen),
);
const CreateChurchScreen = lazyScreen(() =>
  import('@laudra/church/manage/churchManagementPages').then((m) => m.CreateChurchScreen),
);
const JoinChurchScreen = lazyScreen(() =>
  import('@laudra/church/manage/churchManagementPages').then((m) => m.JoinChurchScreen),
);
const ManageChurchScreen = lazyScreen(() =>
  import('@laudra/church/manage/churchManagementPages').then((m) => m.ManageChurchScreen),
);
const MemberDetailScreen = lazyScreen(() =>
  import('@laudra/church/manage/churchManagementPages').then((m) => m.MemberDetailScreen),
);
const ServiceFormScreen = lazyScreen(() =>
  import('@laudra/church/manage/churchManagementPages').then((m) => m.ServiceFormScreen),
);
const ServiceDetailsScreen = lazyScreen(() =>
  import('@laudra/church/ServiceDetailsScreen').then((m) => m.ServiceDetailsScreen),
);
const SignInPage = lazyScreen(() => import('@laudra/home/SignInPage').then((m) => m.SignInPage));
const ProfileEditorScreen = lazyScreen(() =>
  import('@laudra/profile/ProfileEditorScreen').then((m) => m.ProfileEditorScreen),
);
const AlbumDetailScreen = lazyScreen(() =>
  import('@laudra/songLibrary/AlbumDetailPage').then((m) => m.AlbumDetailScreen),
);
const ArtistDetailScreen = lazyScreen(() =>
  import('@laudra/songLibrary/ArtistDetailPage').then((m) => m.ArtistDetailScreen),
);
const SetPlayerScreen = lazyScreen(() => import('@laudra/songSheet/songSheetPages').then((m) => m.SetPlayerScreen));
const SongDetailsScreen = lazyScreen(() =>
  import('@laudra/songSheet/songSheetPages').then((m) => m.SongDetailsScreen),
);

preloadAfterStart(SongDetailsScreen.preload);

type RootScreens = { [Name in RootRouteName]: ComponentType<RootStackScreenProps<Name>> };

/** The component of each root route. A feature registers its screen by adding one line. */
export const rootScreens: RootScreens = {
  Home: LaudraHomeScreen,
  Login: SignInPage,
  ServiceDetails: signedInOnly('Service', ServiceDetailsScreen),
  BranchDetails: BranchDetailsScreen,
  AlbumDetail: AlbumDetailScreen,
  ArtistDetail: ArtistDetailScreen,
  CreateSong: CreateSongScreen,
  CreateAlbum: CreateAlbumScreen,
  CreateArtist: CreateArtistScreen,
  SongDetails: SongDetailsScreen,
  SetPlayer: SetPlayerScreen,
  CreateSongVersion: CreateSongScreen,
  EditProfile: ProfileEditorScreen,
  Notifications: signedInOnly('Notifications', NotificationsPage),
  CreateChurch: CreateChurchScreen,
  JoinChurch: JoinChurchScreen,
  ManageChurch: ManageChurchScreen,
  BranchForm: BranchFormScreen,
  MemberDetail: MemberDetailScreen,
  ServiceForm: ServiceFormScreen,
  AssignMember: AssignMemberScreen,
};

/** Per-route stack options, e.g. `{ presentation: 'modal' }` for a sheet-like page. */
export const rootScreenOptions: Partial<Record<RootRouteName, NativeStackNavigationOptions>> = {};
