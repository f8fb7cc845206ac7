// The state sign-in view is a small package of its own; the app imports it from here.
export * from '../../packages/asan_login/src';
