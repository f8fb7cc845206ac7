'use strict';

/**
 * Release builds' stand-in for Reanimated's check that the installed Worklets version fits: the
 * library calls its check only under `__DEV__`, yet imports it at the top of the module, so a
 * release bundle would carry the check with a copy of `semver` it never runs.
 */
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
