export * from './data/auth';
