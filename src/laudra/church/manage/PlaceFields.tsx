import { FormField } from '@laudra/authoring/FormField';

export interface PlaceFieldsValue {
  readonly name: string;
  readonly acronym: string;
  /** The church's location or the branch's address. */
  readonly place: string;
  readonly contact: string;
}

export interface PlaceFieldsProps {
  readonly value: PlaceFieldsValue;
  readonly onChange: (change: Partial<PlaceFieldsValue>) => void;
  readonly placeLabel: 'Location' | 'Address';
  readonly namePlaceholder: string;
  readonly acronymPlaceholder: string;
}

/** Name, acronym, where it is and a phone number: the fields a church and a branch share. */
export function PlaceFields({ value, onChange, placeLabel, namePlaceholder, acronymPlaceholder }: PlaceFieldsProps) {
  return (
    <>
      <FormField label="Name" placeholder={namePlaceholder} value={value.name} onChangeText={(name) => onChange({ name })} />
      <FormField
        label="Acronym"
        placeholder={acronymPlaceholder}
        autoCapitalize="characters"
        value={value.acronym}
        onChangeText={(acronym) => onChange({ acronym })}
      />
      <FormField label={placeLabel} placeholder="Street, city" value={value.place} onChangeText={(place) => onChange({ place })} />
      <FormField
        label="Contact"
        placeholder="Phone number"
        keyboardType="phone-pad"
        value={value.contact}
        onChangeText={(contact) => onChange({ contact })}
      />
    </>
  );
}
