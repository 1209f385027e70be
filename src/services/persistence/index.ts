export { startPersistence, type Persistence } from './startPersistence';
export { LIBRARY_BACKUP } from './backup';
