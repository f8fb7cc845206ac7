import type { Icon, Int } from '@/gateway/object';
import { decodeBase64 } from '@/gateway/tarsel';
import { describe, logger } from '@/foundation/services/app_logger';

/** A picture of the gateway's icon catalogue, decoded once when the catalogue is loaded. */
export class IconModel {
  constructor(
    /** The picture file's bytes. */
    readonly bytes: Uint8Array,
  ) {}

  /** From a gateway icon: the Base64 text at position 2; an icon without a picture has no bytes. */
  static fromObjIcon(icon: Icon): IconModel {
    return new IconModel(icon.picture === null ? new Uint8Array(0) : decodeBase64(icon.picture));
  }
}

/**
 * The icon catalogue by icon number. Keys are numbers while they are safe integers (as the
 * gateway objects read them), so a lookup by an object's icon number finds its entry.
 */
export type IconMap = ReadonlyMap<Int, IconModel>;

/** An icon number as the map keys it: a number while it is a safe integer. */
export function iconKey(n: Int): Int {
  return typeof n === 'bigint' && n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : n;
}

/** The entry of `icons` for an object's icon number; none when the map has none. */
export function iconOf(icons: IconMap, iconNumber: Int | null): IconModel | null {
  return iconNumber === null ? null : (icons.get(iconKey(iconNumber)) ?? null);
}

/**
 * The icon map of a gateway icon list, keyed by position 0. An icon without a number, or whose
 * picture is not Base64, is left out; the rest of the catalogue still loads.
 */
export function iconMapOf(icons: readonly Icon[]): Map<Int, IconModel> {
  const map = new Map<Int, IconModel>();
  for (const icon of icons) {
    if (icon.iconNumber === null) continue;
    try {
      map.set(iconKey(icon.iconNumber), IconModel.fromObjIcon(icon));
    } catch (error) {
      // One damaged picture must not cost the whole catalogue; its objects show no icon.
      logger.log(`Icon ${String(icon.iconNumber)} left out: ${describe(error)}`);
    }
  }
  return map;
}
