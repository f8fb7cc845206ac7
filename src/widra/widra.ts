// The small shared view kit lives as a package beside the app; this is where the app and the
// mini-apps import it from. Its views are not the root kit's namesakes and do not mix with them.
export * from '../../packages/widra/src';
