export * from './components/CustomOnboardingCard';
export { startHomeListingReads } from './homeListings';
