export * from './currency';
export * from './exchange_rate';
export * from './converter_types';
export * from './object_factory';
export * from './currency_converter';
