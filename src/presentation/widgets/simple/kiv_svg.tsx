import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { color, type Argb } from '@/presentation/widgets/styled/palette';

import { svgRegistry, type SvgPicture } from './svg_registry';
import { tintSvg } from './svg_tint';

/**
 * The registry entry for a picture path. Paths are named as the code names them: "/field/eye.svg"
 * (below the icon folder; "assets/img/field/eye.svg" means the same) or "assets/images/close.svg".
 */
export function findPicture(path: string): SvgPicture | undefined {
  const key = path.startsWith('assets/img/') ? path.slice('assets/img'.length) : path;
  return svgRegistry[key];
}

/** The drawn size: both sides as given, or a missing side from the picture's own proportions. */
export function pictureSize(picture: Pick<SvgPicture, 'width' | 'height'>, width?: number, height?: number): { width: number; height: number } {
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: (width * picture.height) / picture.width };
  if (height !== undefined) return { width: (height * picture.width) / picture.height, height };
  return { width: picture.width, height: picture.height };
}

export interface KivSvgProps {
  path: string;
  width?: number;
  height?: number;
  /** Paints the whole picture in this colour; without it the picture keeps its own colours. */
  tint?: Argb;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One of the application's vector pictures, fitted inside width × height without cropping. A path
 * that is not in the registry draws an empty box of the asked size (the registry test keeps the
 * code's paths complete).
 */
export function KivSvg({ path, width, height, tint, style, testID }: KivSvgProps) {
  const picture = findPicture(path);
  const xml = useMemo(() => (picture ? (tint === undefined ? picture.xml : tintSvg(picture.xml, color(tint))) : null), [picture, tint]);
  if (!picture || xml === null) return <View style={[{ width: width ?? height ?? 0, height: height ?? width ?? 0 }, style]} testID={testID} />;
  const size = pictureSize(picture, width, height);
  return (
    <View style={[size, style]} testID={testID} pointerEvents="none">
      <SvgXml xml={xml} width={size.width} height={size.height} preserveAspectRatio="xMidYMid meet" />
    </View>
  );
}
