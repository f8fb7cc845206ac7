import { createElement, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { ImageFit } from './image_fit';

/**
 * An SVG drawing fetched from `url`. The browser draws it as a picture (`<img>`), where nothing in
 * the file can run.
 */
export function SvgNetworkImage({ url, fit = 'contain', width, height }: { url: string; fit?: ImageFit; width?: number; height?: number }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }} testID="jobs-svg-logo">
      {createElement('img', {
        src: url,
        alt: '',
        referrerPolicy: 'no-referrer',
        onLoad: () => setLoading(false),
        onError: () => setLoading(false),
        style: { width: width ?? '100%', height: height ?? '100%', objectFit: fit },
      })}
      {loading ? <ActivityIndicator size="small" style={{ position: 'absolute' }} /> : null}
    </View>
  );
}
