export * from './data/notificationInbox';
export { NEW_MATCHES_CHANNEL_ID, newMatchesChannel } from './data/configNotification';
