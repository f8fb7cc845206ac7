export * from './errors';
export * from './values';
export * from './tarsel_enum';
export * from './tarsel';
export * from './tlv';
export * from './packet';
export * from './byte_writer';
export { decodeUtf8, encodeUtf8 } from './utf8';
export * from './field_reader';
