import { Image } from 'react-native';

import { flagPictures, unknownFlagPicture } from './flag_pictures';

/** The round flag of a currency code (36 × 36, covering); a neutral disc for a code without one. */
export function CurrencyFlag({ code, size = 36, testID }: { code: string; size?: number; testID?: string }) {
  const known = Object.prototype.hasOwnProperty.call(flagPictures, code);
  return <Image source={known ? flagPictures[code] : unknownFlagPicture} style={{ width: size, height: size }} resizeMode="cover" testID={testID ?? `flag-${known ? code : 'unknown'}`} />;
}
