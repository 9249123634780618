import { useState, type CSSProperties } from 'react';

import { colors } from '../theme';

import { LightIcon, type LightIconName } from './Icon';
import { useLightCss } from './lightCss';

export interface LightCoverProps {
  readonly uri: string | null | undefined;
  /** The box's size, corner radius and margins. */
  readonly className?: string;
  readonly style?: CSSProperties;
  /** The placeholder's icon and its size, without a picture or when it fails to load. */
  readonly fallbackIcon?: LightIconName;
  readonly iconSize?: number;
}

/**
 * `CoverPicture` for light rows: a plain `<img>` filling its box (fetched as any picture of the
 * page, so the browser's and the service worker's caches serve it), faded in when it first
 * arrives and shown at once when it is already decoded; the placeholder's icon on the muted box
 * without a picture or when it fails to load.
 */
export function LightCover({ uri, className, style, fallbackIcon = 'music-note', iconSize = 20 }: LightCoverProps) {
  useLightCss();
  const source = uri?.trim() ? uri : null;
  const [failedUri, setFailedUri] = useState<string | null>(null);
  return (
    <div className={className === undefined ? 'lk-cover' : `lk-cover ${className}`} style={style}>
      {source === null || failedUri === source ? (
        <LightIcon name={fallbackIcon} size={iconSize} color={colors.mutedForeground} />
      ) : (
        <img
          key={source}
          ref={showIfDecoded}
          src={source}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={(event) => event.currentTarget.classList.add('lk-shown')}
          onError={() => setFailedUri(source)}
        />
      )}
    </div>
  );
}

/** A picture the browser already holds is shown without the fade. */
function showIfDecoded(image: HTMLImageElement | null) {
  if (image === null || !image.complete || image.naturalWidth === 0) return;
  image.style.transition = 'none';
  image.classList.add('lk-shown');
}
