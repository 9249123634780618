/**
 * The keys of every server read the screens cache. The first element names the kind of data;
 * the device cache decides by it what is kept and how it is read back.
 */
export const queryKeys = {
  songSheet: (songId: string) => ['songSheet', songId] as const,
  library: (catalogueLimit: number) => ['library', catalogueLimit] as const,
  /** Every version in a catalogue loaded whole. */
  catalogueVersions: () => ['catalogueVersions'] as const,
  /** The version cards of some base songs a picker lists, from a catalogue read page by page. */
  pickerVersions: (parentIds: readonly string[]) => ['pickerVersions', ...parentIds] as const,
  /** The setlists a line-up can import, by section, with their song counts. */
  setlistPicker: () => ['setlistPicker'] as const,
  heart: (itemType: string, itemId: string) => ['heart', itemType, itemId] as const,
  setlists: () => ['setlists'] as const,
  setlistSongs: (setlistId: string) => ['setlistSongs', setlistId] as const,
  profile: (userId: string) => ['profile', userId] as const,
  /** The signed-in user's profile row alone (null when missing), which the home screen needs. */
  userProfile: (userId: string) => ['userProfile', userId] as const,
  hearted: () => ['hearted'] as const,
  churches: () => ['churches'] as const,
  church: (organizationId: string) => ['church', organizationId] as const,
  notifications: () => ['notifications'] as const,
  serviceDetails: (serviceId: string) => ['serviceDetails', serviceId] as const,
  /** The song a line-up item names, by `songKeyOf` (its id, else its title). */
  lineupSong: (songKey: string) => ['lineupSong', songKey] as const,
  /** The signed-in user's memberships (their ids), for the roles they hold in a roster. */
  myMemberships: () => ['myMemberships'] as const,
  branchMembers: (branchId: string) => ['branchMembers', branchId] as const,
  branchServices: (branchId: string) => ['branchServices', branchId] as const,
  serviceNotes: (serviceId: string) => ['serviceNotes', serviceId] as const,
  /** Whether the signed-in user runs the church (its owner or an admin). */
  churchAdmin: (organizationId: string) => ['churchAdmin', organizationId] as const,
  /** All branches of a church, for choosing one in its forms. */
  churchBranches: (organizationId: string) => ['churchBranches', organizationId] as const,
  /** All members of a church, for choosing people in its forms. */
  churchMembers: (organizationId: string) => ['churchMembers', organizationId] as const,
  /** A church's management page: its invitation, branches, members and coming services. */
  managedChurch: (organizationId: string) => ['managedChurch', organizationId] as const,
  editableProfile: (userId: string) => ['editableProfile', userId] as const,
  /** Every artist of the catalogue, for choosing one in the editors. */
  artists: () => ['artists'] as const,
  /** One artist's whole row (biography, links), which the library's cards leave out. */
  artist: (artistId: string) => ['artist', artistId] as const,
  albums: () => ['albums'] as const,
  /** The versions of one base song. */
  songVersions: (baseSongId: string) => ['songVersions', baseSongId] as const,
  albumSongs: (albumId: string) => ['albumSongs', albumId] as const,
  artistSongs: (artistId: string) => ['artistSongs', artistId] as const,
} as const;

export type QueryKind = keyof typeof queryKeys;
