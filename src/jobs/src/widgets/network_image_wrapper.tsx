import { Image, View } from 'react-native';

import { CachedLoadingImage } from './cached_loading_image';
import type { ImageFit } from './image_fit';
import { SvgNetworkImage } from './svg_network_image';
import { JobsColors } from './theme_globals';

const noCompanyLogo = require('../../../../assets/images/jobsy/no-company-logo.png');

/** A company logo: the placeholder without an address, an SVG drawing when the address names one, else a cached picture. */
export function NetworkImageWrapper({ url, fit = 'contain', width, height }: { url: string | undefined; fit?: ImageFit; width?: number; height?: number }) {
  if (!url) {
    return (
      <View style={{ width, height, backgroundColor: JobsColors.white }}>
        <Image source={noCompanyLogo} style={{ width: width ?? '100%', height: height ?? '100%' }} resizeMode="contain" testID="jobs-no-logo" />
      </View>
    );
  }
  if (url.includes('svg')) return <SvgNetworkImage url={url} fit={fit} width={width} height={height} />;
  return <CachedLoadingImage url={url} fit={fit} width={width} height={height} />;
}
