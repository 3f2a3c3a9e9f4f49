export * from './components/SaveAdvertButton';
export * from './hooks/useSavedAdverts';
