export * from './object_factory';
export * from './wallet';
