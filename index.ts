/*
 * Loads Expo first for its side effects, then starts the app.
 */
import 'expo';

import { startApp } from './src/app/startUp';

startApp();
