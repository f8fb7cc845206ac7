export * from './status';
export * from './receipt';
export * from './summary';
export * from './refunder_types';
export * from './object_factory';
export * from './vat_refunder';
