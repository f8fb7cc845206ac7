import { Image } from 'expo-image';
import { useMemo } from 'react';

import { encodeBase64 } from '@/gateway/tarsel';

/** The picture type that a file's first bytes announce; none for bytes of no picture type known here. */
export function pictureTypeOf(bytes: Uint8Array): string | null {
  const at = (i: number, ...b: number[]) => b.every((v, k) => bytes[i + k] === v);
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  return null;
}

/** The picture type of a file's first bytes; PNG when nothing better is known. */
export function sniffImageType(bytes: Uint8Array): string {
  return pictureTypeOf(bytes) ?? 'image/png';
}

export interface MemoryImageProps {
  bytes: Uint8Array;
  width: number;
  height: number;
  fit?: 'contain' | 'cover' | 'fill';
  /** The bytes could not be drawn as a picture. */
  onError?: (error: Error) => void;
  testID?: string;
}

/** A raster picture drawn from its file's bytes (a gateway icon), at width × height. */
export function MemoryImage({ bytes, width, height, fit = 'contain', onError, testID = 'memory-image' }: MemoryImageProps) {
  const uri = useMemo(() => `data:${sniffImageType(bytes)};base64,${encodeBase64(bytes)}`, [bytes]);
  return <Image source={{ uri }} style={{ width, height }} contentFit={fit} onError={onError ? (e) => onError(new Error(e.error)) : undefined} testID={testID} />;
}
