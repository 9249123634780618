import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Song } from '@models/song';
import { Overlay } from '@ui-kit/overlay';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { versionMenuRows, versionPillLabel } from './model';

export interface VersionPillProps {
  readonly song: Song;
  readonly versions: readonly Song[];
  readonly lightOnCover: boolean;
  readonly onChoose: (song: Song) => void;
}

interface MenuAnchor {
  readonly top: number;
  readonly right: number;
}

/** The pill naming the version shown; its menu lists the song and the other songs to switch to. */
export function VersionPill({ song, versions, lightOnCover, onChoose }: VersionPillProps) {
  const pill = useRef<View>(null);
  const tint = lightOnCover ? colors.white : colors.foreground;

  // Where the pill sits on screen, measured whenever it moves (the header collapses under it).
  const [measured, setMeasured] = useState<MenuAnchor | null>(null);
  const [open, setOpen] = useState(false);
  const measure = () => {
    pill.current?.measureInWindow((x, y, width, height) => {
      if ([x, y, width, height].every(Number.isFinite) && width > 0) {
        setMeasured({ top: y + height + spacing.xs, right: spacing.lg });
      }
    });
  };
  const anchor: MenuAnchor = measured ?? { top: 120, right: spacing.lg };

  return (
    <>
      <Pressable
        ref={pill}
        onPress={() => {
          measure();
          setOpen(true);
        }}
        onLayout={measure}
        role="button"
        accessibilityLabel={versionPillLabel(song)}
        accessibilityHint="Switch version"
        style={[styles.pill, { borderColor: tint }]}
        testID="version-pill"
      >
        <Text style={[styles.pillText, { color: tint }]} numberOfLines={1}>
          {versionPillLabel(song)}
        </Text>
        <MaterialCommunityIcons name="unfold-more-horizontal" size={14} color={tint} />
      </Pressable>
      {open ? (
        <Overlay onClose={() => setOpen(false)}>
          <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityLabel="Close menu" />
            <View style={[styles.menu, { top: anchor.top, right: anchor.right }]} role="menu" testID="version-menu">
              {versionMenuRows(song, versions).map((row) => (
                <Pressable
                  key={row.song.id}
                  role="menuitem"
                  disabled={row.current}
                  aria-disabled={row.current}
                  aria-checked={row.current}
                  onPress={() => {
                    setOpen(false);
                    onChoose(row.song);
                  }}
                  style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
                >
                  <Text style={[styles.itemText, row.current && styles.itemCurrent]} numberOfLines={1}>
                    {row.label}
                  </Text>
                  {row.current ? <MaterialCommunityIcons name="check" size={18} color={colors.primary} /> : null}
                </Pressable>
              ))}
            </View>
        </Overlay>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    maxWidth: 120,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  pillText: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  backdrop: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    minWidth: 200,
    maxWidth: 300,
    paddingVertical: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    elevation: 8,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  itemPressed: { backgroundColor: colors.muted },
  itemText: { ...typography.body, flexShrink: 1 },
  itemCurrent: { color: colors.mutedForeground },
});
