import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Album } from '@models/album';
import type { Artist } from '@models/artist';
import type { MemberRow } from '@core/repositories/churchAdminRepository';
import type { Branch, Organization } from '@models/organization';
import type { Service } from '@models/service';
import type { Song } from '@models/song';
import type { SongCard } from '@models/songCard';
import type { ServicePlan, SetEntry } from '@laudra/songSheet/setPlayerModel';
import type { NotificationScreenParams } from '@ui-kit/NotificationScreen';

/**
 * Every full-page screen of the app and the parameters it is opened with. A feature adds its
 * screen here and in `rootScreens.tsx`.
 */
export type RootStackParamList = {
  /** `setlistId`: a link asked for that setlist; the Collections tab opens it. */
  Home: { setlistId?: string } | undefined;
  Login: undefined;
  /** `initialTab`: 0 "Roster", 1 "Line Up". Given the service in hand or the id of one to fetch. */
  ServiceDetails:
    | { serviceId: string; initialTab: number }
    | { service: Service; serviceId?: undefined; initialTab: number };
  /** A branch of a church with its upcoming services. */
  BranchDetails: { branch: Branch };
  /** An album's page with the songs it lists; `artistName` is shown as given. */
  AlbumDetail: { album: Album; artistName: string; songs: readonly SongCard[]; savedAt?: number | null };
  /** An artist's page with the songs and albums it lists. */
  ArtistDetail: { artist: Artist; songs: readonly SongCard[]; albums: readonly Album[]; savedAt?: number | null };
  CreateSong: undefined;
  /** `resultKey`: lets the opener wait for the album editor's result (see authoring/editorResults). */
  CreateAlbum: { resultKey?: string } | undefined;
  CreateArtist: undefined;
  /** The song sheet, given the song in hand or the id of one to fetch; `plan` when opened from a line-up item. */
  SongDetails: ({ song: Song } | { songId: string }) & { plan?: ServicePlan };
  /** Plays through a setlist or a service's line-up, one song sheet per entry. */
  SetPlayer: { title: string; entries: readonly SetEntry[] };
  /** The song editor in version mode, for a personal version of `parentSong`. */
  CreateSongVersion: { parentSong: Song };
  /** The signed-in user's profile editor. */
  EditProfile: undefined;
  /** The notification list, opened by the bell with the key of its tap handler. */
  Notifications: NotificationScreenParams;
  /** "Create a church"; with an organization, its details edited by an admin. */
  CreateChurch: { organization?: Organization } | undefined;
  JoinChurch: undefined;
  /** An admin's page for a church: code, services, branches, members. */
  ManageChurch: { organization: Organization };
  BranchForm: { organizationId: string; branch?: Branch };
  MemberDetail: { organization: Organization; member: MemberRow; branches: readonly Branch[] };
  /** Schedules a service; with one (and its notes), edits it. */
  ServiceForm: { organizationId: string; service?: Service; notes?: string | null };
  AssignMember: { service: Service; organizationId: string };
};

export type RootRouteName = keyof RootStackParamList;

export type RootStackScreenProps<Name extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The root stack's navigation, from any screen or tab. */
export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
