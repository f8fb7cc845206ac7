'use strict';

/**
 * The phones' stand-in for Reanimated's web-only modules (its DOM layout animations, its CSS
 * style processors and the JavaScript module that stands in for its native part on the web and
 * under Jest). The library imports them at the top of files that phones run too, and calls them
 * only behind its checks for the web (`Platform.OS === 'web'`) or Jest, so on a phone none of
 * them is ever called.
 * Each export fails loudly should that change, rather than doing nothing in silence.
 */
function webOnly(name) {
  return function () {
    throw new Error(`Reanimated's web-only ${name} was called outside the web`);
  };
}

module.exports = {
  configureWebLayoutAnimations: webOnly('configureWebLayoutAnimations'),
  getReducedMotionFromConfig: webOnly('getReducedMotionFromConfig'),
  saveSnapshot: webOnly('saveSnapshot'),
  startWebLayoutAnimation: webOnly('startWebLayoutAnimation'),
  tryActivateLayoutTransition: webOnly('tryActivateLayoutTransition'),
  addHTMLMutationObserver: webOnly('addHTMLMutationObserver'),
  processBoxShadowWeb: webOnly('processBoxShadowWeb'),
  processFilterWeb: webOnly('processFilterWeb'),
  createJSReanimatedModule: webOnly('createJSReanimatedModule'),
  _updatePropsJS: webOnly('_updatePropsJS'),
};
