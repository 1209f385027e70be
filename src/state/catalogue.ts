// The one place views reach builders and commands from; the export commands, which only the
// menu's export page uses, are reached from their own module so the start leaves them out.
export * from './actions';
export * from './commands/editing';
export { batch } from './store';
export * from './commands/language';
export * from './commands/document';
export * from './commands/history';
export * from './commands/oneLine';
export * from './commands/join';
