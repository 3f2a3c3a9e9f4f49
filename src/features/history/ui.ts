export * from './components/RecentlyViewedSection';
export * from './components/SavedCopiesOffline';
export * from './components/SavedCopyFallback';
export * from './hooks/useRecordView';
export * from './hooks/useRecentlyViewed';
