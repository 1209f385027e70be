import { lazyPart } from '../lazyPart';

/** The list of a mode button's variants, opened by a long press: fetched on first use. */
export const modeVariantsPart = lazyPart(() =>
  import('./ModeVariantsMenu').then((m) => m.ModeVariantsMenu),
);
