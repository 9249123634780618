import { useMemo, useState } from 'react';

import { newId } from '@core/newId';
import { PictureUploads } from '@core/pictureUploads';
import { ChurchAdminRepository } from '@core/repositories/churchAdminRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import { portraitPictureFit } from '@ui-kit/profile/picturePicker';

import { useAuthoringPlatform } from '@laudra/authoring/AuthoringPlatformProvider';
import { FormButtons } from '@laudra/authoring/FormButtons';
import { PictureTile } from '@laudra/authoring/PictureTile';
import { usePickedPicture } from '@laudra/authoring/usePickedPicture';
import type { RootStackScreenProps } from '@laudra/navigation/types';

import { churchesChanged } from './churchEvents';
import { ConfirmButton, FormProblem, ManagePage } from './ManagePage';
import { branchFormProblem, emptyBranchForm, type BranchForm } from './model';
import { PlaceFields } from './PlaceFields';
import { useFormSubmit } from './useFormSubmit';

/** Adds a branch to a church, or edits or removes one. */
export function BranchFormScreen({ navigation, route }: RootStackScreenProps<'BranchForm'>) {
  const { organizationId, branch } = route.params;
  const repository = useMemo(() => new ChurchAdminRepository(SupabaseConfig.client), []);
  const [form, setForm] = useState<BranchForm>(
    branch
      ? { name: branch.name, acronym: branch.acronym ?? '', address: branch.address ?? '', contact_mobile: branch.contact_mobile ?? '' }
      : emptyBranchForm,
  );
  const { busy, problem, submit } = useFormSubmit();
  // One id for every try, so a retry after a lost answer finds the branch stored.
  const [newBranchId] = useState(newId);
  const { picture, pickImage } = usePickedPicture(portraitPictureFit);
  const [pictures] = useState(() => new PictureUploads(SupabaseConfig.client));
  const { now } = useAuthoringPlatform();
  const update = (change: Partial<BranchForm>) => setForm((current) => ({ ...current, ...change }));
  const finish = () => {
    churchesChanged();
    navigation.goBack();
  };

  const save = () =>
    void submit(
      () => branchFormProblem(form),
      async () => {
        const avatar_url =
          picture === null
            ? (branch?.avatar_url ?? null)
            : await pictures.store(picture, () => repository.uploadChurchPicture(organizationId, `branch_${now()}.jpg`, picture.bytes));
        const saved = branch
          ? await repository.updateBranch(branch.id, { ...form, avatar_url })
          : await repository.createBranch(organizationId, { ...form, avatar_url }, newBranchId);
        pictures.linked(saved.avatar_url, branch?.avatar_url ?? null);
        return saved;
      },
      finish,
    );
  const remove = () => branch && void submit(() => null, () => repository.deleteBranch(branch.id), finish);

  return (
    <ManagePage title={branch ? 'Edit branch' : 'Add a branch'} onBack={() => navigation.goBack()}>
      <PictureTile
        previewUri={picture?.previewUri ?? branch?.avatar_url ?? null}
        size={72}
        round
        label="Branch picture"
        onPress={() => void pickImage()}
      />
      <PlaceFields
        value={{ name: form.name, acronym: form.acronym, place: form.address, contact: form.contact_mobile }}
        onChange={({ place, contact, ...rest }) =>
          update({ ...rest, ...(place !== undefined ? { address: place } : {}), ...(contact !== undefined ? { contact_mobile: contact } : {}) })
        }
        placeLabel="Address"
        namePlaceholder="e.g. Downtown"
        acronymPlaceholder="e.g. GHC-D"
      />
      <FormProblem text={problem} />
      <FormButtons createLabel={branch ? 'Save' : 'Add branch'} isSaving={busy} onCancel={() => navigation.goBack()} onCreate={save} />
      {branch ? <ConfirmButton label="Remove branch" confirmLabel="Remove the branch and its services" onConfirm={remove} /> : null}
    </ManagePage>
  );
}
