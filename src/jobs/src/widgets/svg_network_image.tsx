import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import type { ImageFit } from './image_fit';

/** An SVG drawing fetched from `url`, with a small activity indicator until it has arrived. */
export function SvgNetworkImage({ url, width, height }: { url: string; fit?: ImageFit; width?: number; height?: number }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }} testID="jobs-svg-logo">
      <SvgUri uri={url} width={width ?? '100%'} height={height ?? '100%'} onLoad={() => setLoading(false)} onError={() => setLoading(false)} />
      {loading ? <ActivityIndicator size="small" style={{ position: 'absolute' }} /> : null}
    </View>
  );
}
