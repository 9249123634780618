import { argbToCss, liveColors } from './liveModel';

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
