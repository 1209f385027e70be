// The app's one screen; AppRoot shows it inside the store and the error guard.
export { MainScreen } from './main/MainScreen';
