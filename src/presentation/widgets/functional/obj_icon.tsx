import { useEffect, useState } from 'react';

import type { Int } from '@/gateway/object';
import { decodeBase64 } from '@/gateway/tarsel';
import { logError } from '@/foundation/helpers/functions/log_error';
import { iconKey, type IconMap } from '@/foundation/models/icon_model';
import { describe, logger } from '@/foundation/services/app_logger';
import { useRead } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { MemoryImage, pictureTypeOf } from '@/presentation/widgets/simple/memory_image';
import { KivColors } from '@/presentation/widgets/styled/palette';

/** What a gateway object gives as its picture: a number of the icon catalogue or a Base64 picture. */
export type ObjIconSource = Int | string | null | undefined;

/** The application mark, where no picture can be shown. */
export const fallbackLogoPath = 'assets/images/kiv_icon_white.svg';

/**
 * The bytes to draw for `icon`: the Base64 text decoded, or the catalogue entry of the icon
 * number. A text that is not Base64, a number the catalogue does not hold, or no icon at all give
 * none; the first goes to `logError`.
 */
export function objIconBytes(icon: ObjIconSource, icons: IconMap): Uint8Array | null {
  try {
    if (typeof icon === 'string') return decodeBase64(icon);
    if (typeof icon === 'number' || typeof icon === 'bigint') return icons.get(iconKey(icon))?.bytes ?? null;
    return null;
  } catch (error) {
    void logError(error);
    return null;
  }
}

export interface ObjIconProps {
  icon: ObjIconSource;
  size: number;
  height?: number;
  fit?: 'contain' | 'cover' | 'fill';
  testID?: string;
}

/**
 * A gateway object's picture at size × height, or the application mark in the accent colour
 * whenever there is none to show. The bytes are decided once, when the view is first shown: a
 * catalogue entry that arrives later is not picked up until a new view is made.
 */
export function ObjIcon({ icon, size, height = 40, fit = 'contain', testID = 'obj-icon' }: ObjIconProps) {
  const appNotifier = useRead(AppNotifier);
  const [bytes] = useState(() => objIconBytes(icon, appNotifier.iconMap));
  // Bytes of no known picture type never reach the image decoder.
  const [drawFailure, setDrawFailure] = useState<string | null>(() => (bytes === null ? 'no picture bytes' : bytes.length === 0 || pictureTypeOf(bytes) === null ? 'bytes are no picture' : null));
  useEffect(() => {
    if (drawFailure !== null) logger.log(`Object icon not drawn (${drawFailure}); the logo stands in`);
  }, [drawFailure]);

  if (bytes === null || drawFailure !== null) return <KivSvg path={fallbackLogoPath} width={size} height={height} tint={KivColors.accent} testID={`${testID}-fallback`} />;
  return <MemoryImage bytes={bytes} width={size} height={height} fit={fit} onError={(e) => setDrawFailure(describe(e))} testID={testID} />;
}
