export { startPersistence } from './startPersistence';
