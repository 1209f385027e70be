import AsyncStorage from '@react-native-async-storage/async-storage';
import { SQLiteStorage } from 'expo-sqlite/kv-store';

import { makePhoneStorage } from './phoneStorage';
import type { KeyValueStorage } from './storage.types';

/** The SQLite database file that holds the app's texts. */
export const DATABASE_NAME = 'pulli.db';

export const storage: KeyValueStorage = makePhoneStorage(
  AsyncStorage,
  new SQLiteStorage(DATABASE_NAME),
);
