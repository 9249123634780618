import type { RootStackScreenProps } from '@laudra/navigation/types';
import { galleryPicturePicker } from '@laudra/platform/imagePicker';
import { CommonProfileScreen } from '@ui-kit/CommonProfileScreen';

/** The profile editor as a page of the root stack, with the device's photo gallery. */
export function ProfileEditorScreen({ navigation }: RootStackScreenProps<'EditProfile'>) {
  return <CommonProfileScreen onClose={() => navigation.goBack()} picturePicker={galleryPicturePicker} />;
}
