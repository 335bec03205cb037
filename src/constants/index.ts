export * from './storageKeys';
export * from './eventKeys';
