import { Image } from 'expo-image';

import type { RemoteSvgProps } from './remote_svg';

/**
 * On the web the picture goes through an image element, never into the page as markup: an image
 * runs no script of the file and loads nothing it names, whoever serves the address.
 */
export function RemoteSvg({ uri, width, height, onError, testID }: RemoteSvgProps) {
  return <Image source={{ uri }} style={{ width, height }} contentFit="cover" onError={(e) => onError(new Error(e.error))} testID={testID} />;
}
