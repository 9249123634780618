export { KeyBadge } from './KeyBadge';
