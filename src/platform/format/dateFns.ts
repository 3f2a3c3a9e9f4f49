// The date functions the app uses; the bundler resolves 'date-fns' here.
export { format } from 'date-fns/format';
