import { FormatError } from '@/gateway/tarsel';

import { asArray } from './json_shape';

/** The "wallet_theme_images" value: picture addresses offered as wallet themes, in display order. */
export function walletThemeImagesFromJson(json: unknown): string[] {
  return asArray(json, 'wallet_theme_images').map((v, i) => {
    if (typeof v !== 'string') throw new FormatError(`wallet_theme_images[${i}] is not a text`);
    return v;
  });
}
