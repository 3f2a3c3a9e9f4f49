export * from './data/savedEntry';
export * from './data/SavedAdvertsService';
export * from './data/savedAdverts';
export * from './hooks/useSavedAdverts';
