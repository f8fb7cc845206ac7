import { logError } from '@/foundation/helpers/functions/log_error';

import { CardScanner, type ScannedCard } from './card_scanner';
import { cardFromText } from './card_text';

/** A picture the camera took, as a file of the app's cache. */
export interface CardPicture {
  readonly uri: string;
}

/**
 * The camera's own view: it hands each picture the user takes to `read`, and settles with the first
 * card read, or null when the user closes it.
 */
export type CardCamera = (read: (picture: CardPicture) => Promise<ScannedCard | null>) => Promise<ScannedCard | null>;

/** The text recognised on a picture, line by line in reading order. */
export type TextRecogniser = (uri: string) => Promise<readonly string[]>;

/**
 * The camera card scanner: the camera takes the picture, the on-device recogniser reads its text,
 * and the card is found in the text (`cardFromText`). Each picture is deleted as soon as it has
 * been read, whether anything was found or not; neither it nor its text is kept or logged.
 */
export class CameraCardScanner extends CardScanner {
  constructor(
    private readonly camera: CardCamera,
    private readonly recognise: TextRecogniser,
    private readonly deletePicture: (uri: string) => Promise<void>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  scan(): Promise<ScannedCard | null> {
    return this.camera(async (picture) => {
      try {
        return cardFromText(await this.recognise(picture.uri), this.now());
      } finally {
        await this.deletePicture(picture.uri).catch((e: unknown) => logError(e));
      }
    });
  }
}
