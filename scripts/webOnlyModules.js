// What has no place in a native bundle: a `.web` file, or a package only the browser build uses.

/** Packages that exist for the browser build only. */
const WEB_ONLY_PACKAGES = ['react-native-web', 'react-dom', 'idb-keyval'];

const WEB_FILE = /\.web\.[cm]?[jt]sx?$/;

/** The package a bundled source path lies in, or null for the app's own files. */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope && scope.startsWith('@') ? `${scope}/${name}` : (scope ?? null);
}

/** The bundled sources, as a source map lists them, that are web-only. */
function findWebOnlySources(sources) {
  return sources.filter((source) => {
    const normalised = source.replaceAll('\\', '/');
    return WEB_FILE.test(normalised) || WEB_ONLY_PACKAGES.includes(packageOf(normalised));
  });
}

module.exports = { findWebOnlySources };
