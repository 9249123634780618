import { useMemo, useState } from 'react';

import type { UploadBytes } from '@core/backend';
import { newId } from '@core/newId';
import { PictureUploads } from '@core/pictureUploads';
import { ChurchAdminRepository } from '@core/repositories/churchAdminRepository';
import { errorText } from '@core/sessionStore';
import { SupabaseConfig } from '@core/supabaseConfig';
import { portraitPictureFit } from '@ui-kit/profile/picturePicker';
import { showToast } from '@ui-kit/toast';

import { useAuthoringPlatform } from '@laudra/authoring/AuthoringPlatformProvider';
import { FormButtons } from '@laudra/authoring/FormButtons';
import { PictureTile } from '@laudra/authoring/PictureTile';
import { usePickedPicture } from '@laudra/authoring/usePickedPicture';
import { FormField } from '@laudra/authoring/FormField';
import type { RootStackScreenProps } from '@laudra/navigation/types';

import { churchesChanged } from './churchEvents';
import { FormProblem, ManagePage } from './ManagePage';
import { PlaceFields } from './PlaceFields';
import { churchFormOf, churchFormProblem, emptyChurchForm, type ChurchForm } from './model';
import { useFormSubmit } from './useFormSubmit';

/** "Create a church", or its details edited by an admin when opened with one. */
export function CreateChurchScreen({ navigation, route }: RootStackScreenProps<'CreateChurch'>) {
  const editing = route.params?.organization ?? null;
  const repository = useMemo(() => new ChurchAdminRepository(SupabaseConfig.client), []);
  const [form, setForm] = useState<ChurchForm>(editing ? churchFormOf(editing) : emptyChurchForm);
  const { busy, problem, submit } = useFormSubmit();
  const [newChurchId] = useState(newId);
  const { picture, pickImage } = usePickedPicture(portraitPictureFit);
  const [pictures] = useState(() => new PictureUploads(SupabaseConfig.client));
  const { now } = useAuthoringPlatform();
  const update = (change: Partial<ChurchForm>) => setForm((current) => ({ ...current, ...change }));

  const save = () =>
    void submit(
      () => churchFormProblem(form),
      async () => {
        const uploadLogo = (churchId: string, bytes: UploadBytes) =>
          pictures.store(bytes, () => repository.uploadChurchPicture(churchId, `logo_${now()}.jpg`, bytes));
        if (editing) {
          const logo = picture === null ? editing.avatar_url : await uploadLogo(editing.id, picture.bytes);
          const saved = await repository.updateOrganization(editing.id, { ...form, avatar_url: logo });
          pictures.linked(saved.avatar_url, editing.avatar_url);
          return saved;
        }
        const church = await repository.createOrganization(form, newChurchId);
        if (picture === null) return church;
        try {
          return await repository.updateOrganization(church.id, { ...form, avatar_url: await uploadLogo(church.id, picture.bytes) });
        } catch (error) {
          // The church stands, so the form closes on it (another tap would make a second church);
          // only its logo is missing, and can be added by editing it.
          showToast(`Church created; the logo could not be saved: ${errorText(error)}`);
          return church;
        }
      },
      (saved) => {
        churchesChanged(saved.id);
        navigation.goBack();
      },
    );

  return (
    <ManagePage title={editing ? 'Church details' : 'Create a church'} onBack={() => navigation.goBack()}>
      <PictureTile
        previewUri={picture?.previewUri ?? editing?.avatar_url ?? null}
        size={72}
        label="Church logo"
        onPress={() => void pickImage()}
      />
      <PlaceFields
        value={{ name: form.name, acronym: form.acronym, place: form.location, contact: form.contact_mobile }}
        onChange={({ place, contact, ...rest }) =>
          update({ ...rest, ...(place !== undefined ? { location: place } : {}), ...(contact !== undefined ? { contact_mobile: contact } : {}) })
        }
        placeLabel="Location"
        namePlaceholder="e.g. Grace Harbor Church"
        acronymPlaceholder="e.g. GHC"
      />
      <FormField
        label="Website"
        placeholder="https://"
        autoCapitalize="none"
        keyboardType="url"
        value={form.website}
        onChangeText={(website) => update({ website })}
      />
      <FormProblem text={problem} />
      <FormButtons createLabel={editing ? 'Save' : 'Create church'} isSaving={busy} onCancel={() => navigation.goBack()} onCreate={save} />
    </ManagePage>
  );
}
