export { Subscription, getSubscriptions } from './data/models/subscription';
