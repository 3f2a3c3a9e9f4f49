export { Advert } from './data/models/advert';
export { Location } from './data/models/location';
export { Subscription, getSubscriptions } from './data/models/subscription';
export { VideoPresentation } from './data/models/videoPresentation';
export { Auth, type LoginResult } from './data/auth';
export { DoneScreen } from './screens/DoneScreen';
export { PostAdvertScreen } from './screens/PostAdvertScreen';
