import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { describe, logger } from '@/foundation/services/app_logger';

import { RemoteSvg } from './remote_svg';

/** An address with "svg" anywhere in it (also in its query) is drawn as a vector picture. */
export const isSvgAddress = (address: string): boolean => address.includes('svg');

/** A failed picture is fetched again up to three times, 100 ms apart. */
export const pictureRetries = 3;
export const pictureRetryDelayMs = 100;
const fadeInMs = 300;

export interface NetworkImageWrapperProps {
  url: string;
  width?: number;
  height?: number;
  testID?: string;
}

/**
 * A picture from an address, cropped to fill width × height: SVG for an address naming "svg",
 * else a raster picture through the disk cache that fades in over 300 ms once it has arrived.
 * A picture that still fails after its retries leaves its box empty; the failure is logged.
 */
export function NetworkImageWrapper(props: NetworkImageWrapperProps) {
  // A new address starts afresh: its own attempts, its own failure.
  return <AddressedImage key={props.url} {...props} />;
}

function AddressedImage({ url, width, height, testID = 'network-image' }: NetworkImageWrapperProps) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onError = (error: unknown) => {
    if (attempt < pictureRetries) {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setAttempt((a) => a + 1), pictureRetryDelayMs);
      return;
    }
    logger.log(`Picture not loaded after ${pictureRetries} retries: ${describe(error)}`);
    setFailed(true);
  };

  if (failed) return <View style={{ width, height }} testID={`${testID}-failed`} />;
  if (isSvgAddress(url)) return <RemoteSvg key={attempt} uri={url} width={width} height={height} onError={onError} testID={testID} />;
  return (
    <Image
      key={attempt}
      source={{ uri: url }}
      cachePolicy="disk"
      transition={{ duration: fadeInMs, timing: 'linear', effect: 'cross-dissolve' }}
      contentFit="cover"
      contentPosition="center"
      style={{ width, height }}
      onError={(e) => onError(new Error(e.error))}
      testID={testID}
    />
  );
}
