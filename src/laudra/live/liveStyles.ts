import { Platform } from 'react-native';

import { argbToCss, liveColors } from './liveModel';

/** Chords stay above their syllables only in a monospaced face; Android names its own "monospace". */
export const monospaceFamily = Platform.select({ android: 'monospace', web: 'Courier, monospace', default: 'Courier' });

export const liveCss = {
  background: argbToCss(liveColors.background),
  backgroundClear: argbToCss(liveColors.background, 0),
  chord: argbToCss(liveColors.chord),
  connected: argbToCss(liveColors.connected),
  disconnect: argbToCss(liveColors.disconnect),
  lyrics: argbToCss(liveColors.key),
  inscription: '#CCCCCC',
  dimText: '#9E9E9E',
  faintText: '#757575',
  panel: '#161616',
  panelBorder: '#262626',
  white: '#FFFFFF',
} as const;
