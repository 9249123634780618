import { StyleSheet, View } from 'react-native';

import { spacing } from '@ui-kit/theme';

import { FormField } from './FormField';
import { KeyStepper } from './KeyStepper';
import { LockedValue } from './LockedValue';
import { hasContent } from './model';
import { SectionHeading } from './SectionHeading';
import { SelectorBox } from './SelectorBox';
import type { SongEditor } from './useSongEditor';

/** Songwriters, key, tempo and time signature. */
export function MusicInfoSection({ editor, onPickTimeSignature }: { readonly editor: SongEditor; readonly onPickTimeSignature: () => void }) {
  const { form, isVersionMode } = editor;
  return (
    <View style={styles.block}>
      <SectionHeading text="Music Info" />
      {!isVersionMode ? (
        <FormField
          label="Songwriters"
          placeholder="e.g. Hillsong Worship"
          value={form.songwriters}
          onChangeText={(songwriters) => editor.update({ songwriters })}
        />
      ) : form.songwriters !== '' ? (
        <LockedValue label="Songwriters" value={form.songwriters} />
      ) : null}
      <View style={styles.row}>
        <KeyStepper songKey={form.key} enabled={hasContent(form.content)} onStep={editor.transposeBy} />
        <View style={styles.bpm}>
          <FormField
            label="BPM"
            placeholder="120"
            keyboardType="number-pad"
            value={form.bpmText}
            onChangeText={(bpmText) => editor.update({ bpmText })}
          />
        </View>
        {isVersionMode ? (
          <LockedValue label="Time" value={form.timeSignature} />
        ) : (
          <SelectorBox label="Time" value={form.timeSignature} onPress={onPickTimeSignature} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  bpm: { flex: 1 },
});
