export * from './data/HistoryService';
export * from './data/historyRegistry';
export * from './data/viewedAdvert';
