import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isValidText } from '../../extensions/string_extensions';
import { SvgWrapper } from '../simple/simple_views';

/** A failed fetch is tried again this many times, this far apart. */
export const IMAGE_RETRIES = 3;
export const IMAGE_RETRY_DELAY_MS = 100;

export interface SmartNetworkImageProps {
  readonly url?: string | null;
  readonly placeholderUrl?: string | null;
  readonly width?: number;
  readonly height?: number;
  readonly radius?: number;
  readonly errorView?: ReactNode;
  readonly testID?: string;
}

/**
 * A picture from the network, kept in the disk cache, fading in over 300 ms; the placeholder
 * while it loads; without a valid address the error view or the brand logo, and no fetch at all.
 */
export function SmartNetworkImage({ url, placeholderUrl, width, height, radius = 0, errorView, testID = 'bazaro-image' }: SmartNetworkImageProps) {
  const [attempt, setAttempt] = useState(0);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (retry.current) clearTimeout(retry.current);
  }, []);
  const box = [styles.clip, { width, height, borderRadius: radius }];
  if (!isValidText(url)) {
    return (
      <View style={box} testID={`${testID}-fallback`}>
        {errorView ?? <SvgWrapper name="assets/images/brand/logo.svg" width={width ?? 48} height={height ?? 48} />}
      </View>
    );
  }
  return (
    <View style={box}>
      <Image
        key={attempt}
        source={{ uri: url }}
        placeholder={isValidText(placeholderUrl) ? { uri: placeholderUrl } : undefined}
        cachePolicy="disk"
        contentFit="cover"
        contentPosition="center"
        transition={{ duration: 300, timing: 'linear' }}
        style={StyleSheet.absoluteFill}
        onError={() => {
          if (attempt >= IMAGE_RETRIES) return;
          retry.current = setTimeout(() => setAttempt((a) => a + 1), IMAGE_RETRY_DELAY_MS);
        }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
