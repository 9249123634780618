export { CoverPicture, type CoverPictureProps } from './CoverPicture';
export { CoverPlaceholder, type CoverIconName, type CoverPlaceholderProps } from './CoverPlaceholder';
export { PictureWithFallback, type PictureWithFallbackProps } from './PictureWithFallback';
