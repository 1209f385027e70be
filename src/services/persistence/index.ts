export { startPersistence } from './startPersistence';
export { migrateTutorial } from './migrateTutorial';
export { makeStorageSyncronizer, unreadableKey, type StoredKey } from './storageSynchronizer';
