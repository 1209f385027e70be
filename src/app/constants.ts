import { LOG_HOST } from './settings';

export { EN, TA } from '../services/texts/languages';

/** The ad banner slot is shown. */
export const AD = true;
/** The tutorial overlay is present. */
export const TUTORIAL = true;
/** The storage synchronisers are started. */
export const KEEP_DATA = true;

/** Usage-log endpoint; without a host setting it is the page's own origin (the local server). */
export const LOG_URL = LOG_HOST ? `https://${LOG_HOST}/log.php` : '/log.php';
export const LOG_SESSION = 'SESSION';
export const LOG_SHARE = 'SHARE';
export const LOG_CRASH = 'CRASH';
export const LOG_ERROR = 'ERROR';
