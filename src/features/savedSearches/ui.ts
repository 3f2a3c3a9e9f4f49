export * from './components/SaveSearchButton';
export * from './components/SavedSearchesHomeCard';
export * from './hooks/useSavedSearches';
export * from './hooks/useNewMatches';
