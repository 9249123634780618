export { handleRest } from './handler';
export type { RestOptions, RestRequest, RestResponse } from './handler';
export { getCatalogue, refreshCatalogue } from './catalogue';
export type { Catalogue } from './catalogue';
export { RestError } from './errors';
