import { LightCover, LightIcon, Tap, installCss, installLightCss, light } from '@ui-kit/light';
import { colors, spacing } from '@ui-kit/theme';

import { HeartButton } from './HeartButton';
import { headerChips } from './model';
import { SheetBackdrop } from './SheetBackdrop';
import { useSheetHeaderLook } from './sheetHeaderLook';
import { SongChips } from './SongChips';
import type { SongSheetHeaderProps } from './SongSheetHeader';
import { VersionPill } from './VersionPill';

export type { SongSheetHeaderProps } from './SongSheetHeader';

/**
 * The phone's collapsing header, drawn from plain elements (see `@ui-kit/light`): it is drawn
 * in the press that opens a sheet, and again on every scroll step while it collapses. The cover's
 * backdrop and the version pill, shown only for some songs, keep their views.
 */
export function SongSheetHeader(props: SongSheetHeaderProps) {
  const { song, versions, heart } = props;
  const { layout, withCover, height, top, strong, soft } = useSheetHeaderLook(song, props.progress);
  const oneLineTitle = layout.titleLines === 1;

  return (
    <div className={`${light.box} sheet-header`} style={{ height, paddingTop: top }} data-testid="sheet-header">
      {withCover ? <SheetBackdrop uri={song.avatar_url!.trim()} opacity={layout.backdropOpacity} /> : null}
      <div className={`${light.row} sheet-header-row`}>
        <Tap className={`${light.box} sheet-header-back`} onPress={props.onBack} aria-label="Back">
          <LightIcon name="arrow-left" size={24} color={strong} />
        </Tap>
        <LightCover
          uri={song.avatar_url}
          style={{ width: layout.imageSize, height: layout.imageSize, borderRadius: layout.coverRadius }}
          iconSize={layout.imageSize * 0.4}
        />
        <div className={`${light.box} ${light.fill}`}>
          <h1
            role="heading"
            className={`lk-text sheet-title ${oneLineTitle ? light.oneLine : 'sheet-title-lines'}`}
            style={{ fontSize: layout.titleFontSize, color: strong, WebkitLineClamp: oneLineTitle ? undefined : layout.titleLines }}
          >
            {song.title}
          </h1>
          {layout.showArtist ? (
            <span className={`lk-text ${light.oneLine} sheet-artist`} style={{ color: soft }}>
              {song.artist}
            </span>
          ) : null}
          {layout.showChips ? (
            <SongChips chips={headerChips(song, props.keyLabel)} lightOnCover={layout.lightOnCover} serviceKey={props.serviceKey} />
          ) : null}
          {/* Under the chips rather than beside the title, so the title keeps the width of the row;
              it folds away with them as the header collapses. */}
          {layout.showChips && versions.length > 0 ? (
            <div className={`${light.row} sheet-pill-row`}>
              <VersionPill song={song} versions={versions} lightOnCover={layout.lightOnCover} onChoose={props.onChooseVersion} />
            </div>
          ) : null}
        </div>
        <div className={`${light.row} sheet-header-actions`}>
          <HeartButton heart={heart} known={props.heartKnown} tint={soft} onPress={props.onHeart} />
          <Tap className={`${light.box} sheet-header-icon`} onPress={props.onSettings} aria-label="Settings">
            <LightIcon name="tune-variant" size={22} color={soft} />
          </Tap>
        </div>
      </div>
    </div>
  );
}

// The row is placed, so it draws over the cover's backdrop as a view would.
const css = `
.lk-box.sheet-header { position: relative; overflow: hidden; background-color: ${colors.background}; border-bottom: 1px solid ${colors.border}; }
.lk-box.sheet-header-row { position: relative; flex: 1 1 0%; align-items: center; gap: ${spacing.sm}px; padding: 0 ${spacing.sm}px; }
.lk-box.sheet-header-back { width: 40px; height: 40px; border-radius: 20px; align-items: center; justify-content: center; }
.lk-box.sheet-header-icon { width: 36px; height: 36px; align-items: center; justify-content: center; }
.sheet-header-back:active, .sheet-header-icon:active { opacity: 0.6; }
.sheet-header .sheet-title { font-weight: 700; }
.sheet-header .sheet-title-lines { display: -webkit-box; -webkit-box-orient: vertical; max-width: 100%; overflow: hidden; text-overflow: ellipsis; }
.sheet-header .sheet-artist { font-size: 13px; margin-top: ${spacing.xxs}px; }
.lk-box.sheet-pill-row { margin-top: ${spacing.xs}px; }
.lk-box.sheet-header-actions { align-items: center; }
`;

// On the page once the sheet's code has loaded, ahead of the press that opens a sheet: a new
// style sheet makes the browser work out every element's style again.
installLightCss();
installCss('song-sheet-header', css);
