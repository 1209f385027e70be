import { EN, TA } from '../../core/texts/languages';
import { setLanguage } from '../actions';
import type { AppCommand } from '../dispatch';

/** Turns English into Tamil and anything else into English. */
export const switchLanguage: AppCommand = (dispatch, getState) => {
  dispatch(setLanguage(getState().language === EN ? TA : EN));
};
