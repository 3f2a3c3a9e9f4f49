export * from './data/savedSearch';
export * from './data/SavedSearchesService';
export * from './data/savedSearches';
export * from './data/newMatches';
export * from './data/newMatchAlerts';
