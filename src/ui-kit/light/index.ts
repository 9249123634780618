// Plain DOM elements for the web, for what is drawn by the hundred; import only from `.web.tsx` files.
export { LightCover, type LightCoverProps } from './Cover';
export { installCss, useCss } from './css';
export { LightIcon, type LightIconName, type LightIconProps } from './Icon';
export { installLightCss, light, useLightCss } from './lightCss';
export { oneLineFor, readyOneLineFonts, roleFont } from './oneLine';
export { Tap, type PressPoint, type TapProps } from './Tap';
