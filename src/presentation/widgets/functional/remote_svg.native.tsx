import { SvgUri } from 'react-native-svg';

import type { RemoteSvgProps } from './remote_svg';

/** On the phone react-native-svg fetches and draws the picture itself (no script runs there). */
export function RemoteSvg({ uri, width, height, onError, testID }: RemoteSvgProps) {
  return <SvgUri uri={uri} width={width ?? '100%'} height={height ?? '100%'} preserveAspectRatio="xMidYMid slice" onError={onError} testID={testID} />;
}
