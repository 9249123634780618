export { KeyBadge } from './KeyBadge';
export { LightKeyBadge } from './LightKeyBadge';
