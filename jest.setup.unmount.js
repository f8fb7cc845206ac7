/* global afterEach */
// The views a test rendered are unmounted as soon as it ends, before the console guard's check
// and before anything can wait a turn of the event loop: an animation or a reply still running
// then settles on views that are gone, instead of updating them between two tests outside act().
const { cleanupAsync } = require('@testing-library/react-native/pure');

afterEach(() => cleanupAsync());
