/*
 * Checks, one source path at a time, which bundled files count as web-only, by their file suffix
 * or by the package they lie in.
 */
import { findWebOnlySources } from './webOnlyModules';

describe('findWebOnlySources', () => {
  // The nested row needs the last node_modules/ in the path to decide, which gives
  // react-native-web and not x. The react-dom-helpers row needs whole package names to be
  // compared, not prefixes.
  it.each`
    label                                   | source                                                      | webOnly
    ${'a platform file for the web'}        | ${'/src/platform/storage.web.ts'}                           | ${true}
    ${'a web view file'}                    | ${'src\\kolam\\shapes\\touchDown.web.tsx'}                  | ${true}
    ${'a web-only package'}                 | ${'/node_modules/idb-keyval/dist/index.js'}                 | ${true}
    ${'react-native-web, nested'}           | ${'/node_modules/x/node_modules/react-native-web/index.js'} | ${true}
    ${'react-dom'}                          | ${'/node_modules/react-dom/client.js'}                      | ${true}
    ${'the native platform file'}           | ${'/src/platform/storage.native.ts'}                        | ${false}
    ${'a shared file'}                      | ${'/src/screen/MainScreen.tsx'}                             | ${false}
    ${'a native package'}                   | ${'/node_modules/react-native/index.js'}                    | ${false}
    ${'a name that only starts like a web'} | ${'/node_modules/react-dom-helpers/index.js'}               | ${false}
    ${'"web" inside a name'}                | ${'/src/core/webAddress.ts'}                                | ${false}
  `('$label: $webOnly', ({ source, webOnly }) => {
    // A match comes back exactly as given: the row with backslashes expects them kept, because
    // slashes are normalised only for the test inside the filter.
    expect(findWebOnlySources([source])).toEqual(webOnly ? [source] : []);
  });
});
