export { startPersistence, type Persistence } from './startPersistence';
