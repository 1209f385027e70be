// Where a web build is written and how it takes the place of the served one. `dist` is a link to
// the current build's folder; a new build is written to a folder of its own and the link is then
// replaced in one rename, so a running server answers from the old build or the new one, whole,
// and never from a half-written or missing folder.
// CommonJS: build.mjs imports it and Jest loads it directly.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/** Builds kept: the current one, and the one before it for downloads still running from it. */
const KEPT_BUILDS = 2;

/** The time in a build folder's name (`build-<ms>-...`), newest first when sorted by it. */
const builtAt = (name) => Number(/^build-(\d+)-/.exec(name)?.[1] ?? -1);

const buildsDirFor = (dist) => path.join(path.dirname(dist), 'web-builds');

/** A new, empty folder for the next build of `dist`, named after a time later than any other's. */
function newBuildDir(dist) {
  const builds = buildsDirFor(dist);
  fs.mkdirSync(builds, { recursive: true });
  const latest = Math.max(-1, ...fs.readdirSync(builds).map(builtAt));
  return fs.mkdtempSync(path.join(builds, `build-${Math.max(Date.now(), latest + 1)}-`));
}

function linkTo(target, link) {
  // A junction needs no special rights on Windows and takes an absolute target.
  if (process.platform === 'win32') fs.symlinkSync(path.resolve(target), link, 'junction');
  else fs.symlinkSync(path.relative(path.dirname(link), target), link, 'dir');
}

/**
 * Makes `dist` name `buildDir` in one step and removes builds older than the one it replaced.
 * A `dist` that is still a plain folder (from before builds were switched) is moved among the
 * builds first.
 */
function publishBuild(buildDir, dist) {
  const builds = buildsDirFor(dist);
  fs.mkdirSync(builds, { recursive: true });
  const pending = path.join(path.dirname(dist), `.${path.basename(dist)}-${process.pid}-link`);
  fs.rmSync(pending, { force: true });
  linkTo(buildDir, pending);
  const current = fs.lstatSync(dist, { throwIfNoEntry: false });
  if (current?.isDirectory()) {
    fs.renameSync(dist, path.join(builds, `build-0-${process.pid}-${Date.now()}`));
  }
  fs.renameSync(pending, dist);
  removeOldBuilds(builds, fs.realpathSync(buildDir));
}

function removeOldBuilds(builds, current) {
  const older = fs
    .readdirSync(builds)
    .filter((name) => builtAt(name) >= 0 && path.join(builds, name) !== current)
    .sort((a, b) => builtAt(b) - builtAt(a));
  for (const name of older.slice(KEPT_BUILDS - 1)) {
    fs.rmSync(path.join(builds, name), { recursive: true, force: true });
  }
}

module.exports = { newBuildDir, publishBuild, KEPT_BUILDS };
