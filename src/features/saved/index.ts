export * from './data/savedEntry';
export * from './data/syncedEntries';
export * from './data/SyncedList';
export * from './data/SavedAdvertsService';
export * from './data/savedAdverts';
export * from './hooks/useSavedAdverts';
