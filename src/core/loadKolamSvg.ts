import type * as KolamSvg from './kolamSvg';

export type KolamSvgModule = typeof KolamSvg;

let loading: Promise<KolamSvgModule> | undefined;

/**
 * The picture builder with the wordmark's outlines, loaded the first time a picture is made
 * (share, save, export) rather than with the app.
 */
export const loadKolamSvg = (): Promise<KolamSvgModule> => (loading ??= import('./kolamSvg'));
