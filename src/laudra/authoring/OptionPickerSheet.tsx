import { ChoiceRow } from './ChoiceRow';
import { ChoiceSheet } from './ChoiceSheet';

export interface OptionPickerSheetProps {
  readonly title: string;
  readonly visible: boolean;
  readonly options: readonly string[];
  readonly current: string;
  readonly onSelect: (option: string) => void;
  readonly onClose: () => void;
}

/** A sheet of text options with a check mark on the current one. */
export function OptionPickerSheet({ title, visible, options, current, onSelect, onClose }: OptionPickerSheetProps) {
  return (
    <ChoiceSheet title={title} visible={visible} onClose={onClose}>
      {options.map((option) => (
        <ChoiceRow key={option} title={option} checked={option === current} onPress={() => onSelect(option)} />
      ))}
    </ChoiceSheet>
  );
}
