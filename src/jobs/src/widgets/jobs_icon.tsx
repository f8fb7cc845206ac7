import { useMemo } from 'react';
import { SvgXml } from 'react-native-svg';

import { svgRegistry } from '@/presentation/widgets/simple/svg_registry';
import { tintSvg } from '@/presentation/widgets/simple/svg_tint';

/** One of the app's pictures by its path, optionally painted in one colour. */
export function JobsIcon({ path, size = 24, color, testID }: { path: string; size?: number; color?: string; testID?: string }) {
  const xml = useMemo(() => {
    const picture = svgRegistry[path];
    if (!picture) return null;
    return color ? tintSvg(picture.xml, color) : picture.xml;
  }, [path, color]);
  return xml ? <SvgXml xml={xml} width={size} height={size} testID={testID} /> : null;
}
