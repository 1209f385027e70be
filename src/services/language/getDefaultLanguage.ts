import { device } from '../../platform/device';
import { languageForLocale, type Language } from '../../core/texts/languages';

/** Tamil on a device whose locale identifier begins with "ta", English on every other. */
export function getDefaultLanguage(): Language {
  return languageForLocale(device.getLocaleId());
}
