// The one place views reach builders and commands from.
export * from './actions';
export * from './commands/editing';
export { batch } from './store';
export * from './commands/language';
export * from './commands/document';
export * from './commands/exports';
export * from './commands/history';
export * from './commands/oneLine';
export * from './commands/join';
