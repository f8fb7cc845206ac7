/*
 * Draws one tile of the hub and reacts to its tap. The asset's name decides how the picture is
 * drawn: names with `.png` go through a bundled image that fades in, others are drawn as SVG at
 * once. The tile's record supplies the title, the frame, the action and the id used for the event.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, View } from 'react-native';

import type { HubApp } from '@/foundation/models/data_containers/hub_app';
import { Analytics, hubAppOpenedEvent } from '@/foundation/services/analytics';
import { translateOrAsWritten, useTranslate } from '@/foundation/services/i18n';
import { KivCurves } from '@/presentation/widgets/animations/curves';
import { useNativeDriver } from '@/presentation/widgets/animations/use_loop';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { hubPictures } from './hub_pictures';

/**
 * Shared by the box and both kinds of picture, so that they stay the same size.
 */
const pictureSize = 56;
const pictureRadius = 10;
const fadeInMs = 300;

/** A raster tile fades in over 300 ms once its picture has loaded. */
function RasterPicture({ asset }: { asset: string }) {
  // Kept in state so that every render uses the same value; a new one would put the picture back
  // to invisible.
  const [opacity] = useState(() => new Animated.Value(0));
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // The image is mounted at opacity 0 and has to report `onLoad` before the fade may start.
    if (!loaded) return undefined;
    const a = Animated.timing(opacity, { toValue: 1, duration: fadeInMs, easing: KivCurves.linear, useNativeDriver });
    a.start();
    // Stops a fade still running when the tile is unmounted.
    return () => a.stop();
  }, [loaded, opacity]);
  // This way out comes after the hooks, because their number and order must be the same on every
  // render. An asset with no entry in `hubPictures` draws nothing inside the tile's box.
  const source = hubPictures[asset];
  if (!source) return null;
  return (
    <Animated.View style={{ opacity }}>
      <Image source={source} style={{ width: pictureSize, height: pictureSize }} resizeMode="cover" onLoad={() => setLoaded(true)} />
    </Animated.View>
  );
}

/** Whether a tile's asset is a raster picture (else an SVG). */
export const isRasterAsset = (asset: string): boolean => asset.includes('.png');

/**
 * One hub tile: its picture (56 × 56, corners of 10, framed when the record says so) over its
 * title. A tap runs the tile's action first, then logs the tile's event.
 */
export function HubItem({ app }: { app: HubApp }) {
  useTranslate();
  // Hub records carry either a translation key or a finished title, and this call accepts both.
  const title = translateOrAsWritten(app.title);
  const press = () => {
    // The action's result is not awaited, so the event means that the tile was tapped, not that
    // its page opened. An action that throws at once leaves no event.
    app.onTap();
    void Analytics.logEvent(hubAppOpenedEvent(app.id));
  };
  return (
    <InkWell onPress={press} radius={10} testID={`hub-item-${app.id}`} accessibilityLabel={title} style={{ alignItems: 'center' }}>
      <View
        style={{
          width: pictureSize,
          height: pictureSize,
          borderRadius: pictureRadius,
          overflow: 'hidden',
          borderWidth: app.bordered ? 1 : 0,
          borderColor: app.bordered ? color(KivColors.tileFrame) : undefined,
        }}
        testID={app.bordered ? `hub-item-${app.id}-frame` : undefined}
      >
        {isRasterAsset(app.asset) ? <RasterPicture asset={app.asset} /> : <KivSvg path={app.asset} width={pictureSize} height={pictureSize} />}
      </View>
      <View style={{ height: 8 }} />
      <KivText style={{ fontSize: 12, fontWeight: '600', textAlign: 'center', marginHorizontal: 8 }} numberOfLines={2}>
        {title}
      </KivText>
    </InkWell>
  );
}
