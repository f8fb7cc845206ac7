// The support-chat wrapper is a small package of its own; the app imports it from here.
export * from '../../packages/kiv_intercom/src';
