// The browser's IndexedDB database and object store that hold the app's texts: the storage service
// writes there, and the page's first paint reads the stored kolam from there.
export const DB_NAME = 'pulli';
export const STORE_NAME = 'keyval';
