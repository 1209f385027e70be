import { LOG_HOST } from '../../config/settings';

/** Usage-log endpoint; without a host setting it is the page's own origin (the local server). */
export const LOG_URL = LOG_HOST ? `https://${LOG_HOST}/log.php` : '/log.php';
export const LOG_SESSION = 'SESSION';
export const LOG_SHARE = 'SHARE';
export const LOG_CRASH = 'CRASH';
export const LOG_ERROR = 'ERROR';
