export * from './components/SaveAdvertButton';
export * from './hooks/useSavedAdverts';
export * from './components/SavedListPage';
