export { RequestService, USER_PROPERTY_REQUESTS_KEY } from './data/RequestService';
export type { Filter } from './data/filter';
export { PropertyRequestScreen } from './screens/PropertyRequestScreen';
export { PropertyRequestDetailsScreen } from './screens/PropertyRequestDetailsScreen';
export { RequestPropertyScreen } from './screens/RequestPropertyScreen';
