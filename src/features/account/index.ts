export * from './data/UserProfileService';
export * from './data/AuthService';
export * from './data/userData';
export * from './data/userProfileData';
export * from './data/userProfileType';
export { withTimeout } from './data/accountErrors';
export * from './data/personalStorage';
