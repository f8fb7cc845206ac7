import { devicePicturePlatform } from './profile_picture_device';

/** Where a new profile picture comes from. */
export type PictureSource = 'camera' | 'gallery';

/** A picture as the platform hands it over: outside input, checked before use. */
export interface PickedPicture {
  /** Where the phone keeps the file (the phone's image work reads it from there). */
  readonly uri: string | null;
  /** The file's bytes, where the platform hands them over (the browser). */
  readonly bytes: Uint8Array | null;
  /** The file's size in bytes, as far as known. */
  readonly size: number | null;
  /** The type the platform reports ("image/png"), if any. */
  readonly mimeType: string | null;
}

/**
 * The phone's camera and gallery, the square crop and the image work behind the profile picture.
 * `pick` resolves null when the user cancels (also in the crop); it fails when the platform does.
 */
export interface ProfilePicturePlatform {
  pick(source: PictureSource): Promise<PickedPicture | null>;
  /** Decodes the picture, scales and cuts it as `squareCut` says and encodes the square as PNG. */
  toSquarePng(picture: PickedPicture, side: number): Promise<Uint8Array>;
}

/** The side of the uploaded square. */
export const PICTURE_SIDE = 360;

/** Pictures larger than this are refused before decoding (the gateway takes at most 2 MB encoded). */
export const MAX_PICKED_BYTES = 20 * 1024 * 1024;

/** The scaled size and the centred square cut of a `width` × `height` picture whose shorter side becomes `side`. */
export function squareCut(width: number, height: number, side: number = PICTURE_SIDE): { scaledWidth: number; scaledHeight: number; left: number; top: number } {
  if (!(width > 0 && height > 0)) throw new RangeError('The picture has no size');
  const scale = side / Math.min(width, height);
  // One rounding rule for both sides; the shorter side comes out exactly `side`.
  const scaledWidth = width <= height ? side : Math.max(side, Math.round(width * scale));
  const scaledHeight = height < width ? side : Math.max(side, Math.round(height * scale));
  return { scaledWidth, scaledHeight, left: Math.floor((scaledWidth - side) / 2), top: Math.floor((scaledHeight - side) / 2) };
}

const imageTypes = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/gif', 'image/webp', 'image/heic', 'image/heif', 'image/bmp']);

/** Refuses what is not a picture of a common type or is too large, before any decoding. */
export function checkPicked(picture: PickedPicture): void {
  const size = picture.bytes?.length ?? picture.size;
  if (size === 0 || (size !== null && size > MAX_PICKED_BYTES)) throw new RangeError('The picture is empty or too large');
  if (picture.bytes === null && picture.uri === null) throw new TypeError('The picture has neither bytes nor a file');
  if (picture.mimeType !== null && !imageTypes.has(picture.mimeType.toLowerCase())) throw new TypeError('Not a picture');
}

/** For tests and the demo: hands out the pictures queued in it, and cuts by `squareCut` without decoding. */
export class InMemoryProfilePicturePlatform implements ProfilePicturePlatform {
  readonly queue: (PickedPicture | null | Error)[] = [];
  readonly cuts: ReturnType<typeof squareCut>[] = [];
  /** Returned as the encoded square; the picture's size comes from `sizeOf`. */
  constructor(private readonly sizeOf: (p: PickedPicture) => { width: number; height: number } = () => ({ width: 1, height: 1 })) {}

  async pick(): Promise<PickedPicture | null> {
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  async toSquarePng(picture: PickedPicture, side: number): Promise<Uint8Array> {
    checkPicked(picture);
    const { width, height } = this.sizeOf(picture);
    this.cuts.push(squareCut(width, height, side));
    return new Uint8Array([0x89, 0x50, 0x4e, 0x47, side & 0xff]);
  }
}

/** The platform the profile form uses; tests and the demo put an in-memory one in its place. */
export const picturePlatform: { current: () => ProfilePicturePlatform } = {
  current: () => devicePicturePlatform,
};
