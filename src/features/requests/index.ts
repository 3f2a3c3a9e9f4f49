export { RequestService, USER_PROPERTY_REQUESTS_KEY } from './data/RequestService';
export type { Filter } from './data/filter';
