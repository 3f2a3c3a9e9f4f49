export * from './components/DismissKeyboardArea';
export * from './data/UserProfileService';
