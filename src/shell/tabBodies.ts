// The tab bodies other than home, in one chunk: code they share (the phone field, the filter items)
// then comes with them instead of with every first screen.
export { UserProfile } from '@/features/account/screens/UserProfile';
export { PostAdvertScreen } from '@/features/posting/screens/PostAdvertScreen';
export { PropertyRequestScreen } from '@/features/requests/screens/PropertyRequestScreen';
export { RequestPropertyScreen } from '@/features/requests/screens/RequestPropertyScreen';
