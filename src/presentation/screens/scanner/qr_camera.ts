import type { ComponentType } from 'react';

/** What the scanner's camera view is given. */
export interface QrCameraViewProps {
  /** The camera's torch is on. */
  readonly torch: boolean;
  /** Each recognised code's text, as often as the camera reports it (a code held in view comes in bursts). */
  readonly onCode: (text: string) => void;
  /** The camera's image is up (the spinner behind it is covered). */
  readonly onReady?: () => void;
}

/** The camera view that reads codes: the device's camera, or a stand-in where there is none. */
export type QrCameraView = ComponentType<QrCameraViewProps>;

/**
 * A camera without a lens: `feed(text)` delivers a code to every view listening, synchronously,
 * as the device's camera delivers a recognised code. Jest and the web build read codes from it.
 */
export class InMemoryQrCamera {
  private readonly listeners = new Set<(text: string) => void>();

  /** Whether a view is listening (a scanner is open). */
  get isOpen(): boolean {
    return this.listeners.size > 0;
  }

  listen(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Delivers `text` to every listening view; an empty text is no code and is ignored, as the camera ignores it. */
  feed(text: string): void {
    if (text === '') return;
    for (const listener of [...this.listeners]) listener(text);
  }
}

/** The in-memory camera of this process. */
export const inMemoryQrCamera = new InMemoryQrCamera();
