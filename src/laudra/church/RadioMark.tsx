import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable } from 'react-native';

import { colors } from '@ui-kit/theme';

export interface RadioMarkProps {
  readonly selected: boolean;
  readonly label: string;
  readonly onPress: () => void;
}

/** A radio button; pressing it always selects. */
export function RadioMark({ selected, label, onPress }: RadioMarkProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      hitSlop={6}
    >
      <MaterialCommunityIcons
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={selected ? colors.primary : colors.mutedForeground}
      />
    </Pressable>
  );
}
