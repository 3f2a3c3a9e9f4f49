export * from './components/DismissKeyboardArea';
export { MY_ADVERTS, type OwnAdvertsContact, useOwnAdvertsContact } from './hooks/useAccount';
export { type Account, useAccount } from './hooks/useAccount';
