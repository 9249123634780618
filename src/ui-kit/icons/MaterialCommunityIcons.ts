import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphMap.json';

/**
 * The Material Community Icons the app uses, drawn from a font holding only those glyphs (the
 * full font is 1.3 MB). A name missing here fails the type check: add the icon to the font with
 * `node tools/make-icon-font.mjs`.
 */
const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'laudra-icons',
  require('../../../assets/fonts/LaudraIcons.ttf'),
);

export default MaterialCommunityIcons;
