export * from './components/CustomOnboardingCard';
