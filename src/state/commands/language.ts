import { EN, TA } from '../../core/texts/languages';
import { setLanguage } from '../actions';
import type { Command } from '../store';
import type { AppState } from '../types';

/** Turns English into Tamil and anything else into English. */
export const switchLanguage: Command<AppState> = (dispatch, getState) => {
  dispatch(setLanguage(getState().language === EN ? TA : EN));
};
