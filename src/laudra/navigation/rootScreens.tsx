import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CreateAlbumScreen } from '@laudra/authoring/CreateAlbumScreen';
import { CreateArtistScreen } from '@laudra/authoring/CreateArtistScreen';
import { CreateSongScreen } from '@laudra/authoring/CreateSongScreen';
import { BranchDetailsScreen } from '@laudra/church/BranchDetailsScreen';
import { AssignMemberScreen } from '@laudra/church/manage/AssignMemberScreen';
import { BranchFormScreen } from '@laudra/church/manage/BranchFormScreen';
import { CreateChurchScreen } from '@laudra/church/manage/CreateChurchScreen';
import { JoinChurchScreen } from '@laudra/church/manage/JoinChurchScreen';
import { ManageChurchScreen } from '@laudra/church/manage/ManageChurchScreen';
import { MemberDetailScreen } from '@laudra/church/manage/MemberDetailScreen';
import { ServiceFormScreen } from '@laudra/church/manage/ServiceFormScreen';
import { ServiceDetailsScreen } from '@laudra/church/ServiceDetailsScreen';
import { LaudraHomeScreen } from '@laudra/home/LaudraHomeScreen';
import { SignInPage } from '@laudra/home/SignInPage';
import { ProfileEditorScreen } from '@laudra/profile/ProfileEditorScreen';
import { AlbumDetailScreen } from '@laudra/songLibrary/AlbumDetailPage';
import { ArtistDetailScreen } from '@laudra/songLibrary/ArtistDetailPage';
import { SetPlayerScreen } from '@laudra/songSheet/SetPlayerScreen';
import { SongDetailsScreen } from '@laudra/songSheet/SongDetailsScreen';

import { NotificationsPage } from './NotificationsPage';
import type { RootRouteName, RootStackScreenProps } from './types';

type RootScreens = { [Name in RootRouteName]: ComponentType<RootStackScreenProps<Name>> };

/** The component of each root route. A feature registers its screen by adding one line. */
export const rootScreens: RootScreens = {
  Home: LaudraHomeScreen,
  Login: SignInPage,
  ServiceDetails: ServiceDetailsScreen,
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
  Notifications: NotificationsPage,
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
