import { decodeBase64 } from '@/gateway/tarsel';

import type { FileStore } from './file_store';

export type { FileStore } from './file_store';

/** Types of the files the app saves, by their name's ending; anything else is plain bytes. */
const typesByEnding: Readonly<Record<string, string>> = { pdf: 'application/pdf', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', txt: 'text/plain' };

export function fileTypeOf(fileName: string): string {
  const ending = /\.([^.]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
  return typesByEnding[ending] ?? 'application/octet-stream';
}

/** How long the page keeps a saved file's address before it lets the bytes go. */
const keepAddressMs = 60_000;

/**
 * The browser has no documents folder of the app: a saved file is downloaded under its name (the
 * browser's own rules decide where it lands and what a second download of that name is called).
 * The Base64 text is decoded first, so content that is not Base64 downloads nothing.
 */
export const platformFileStore: FileStore = {
  async writeBase64(fileName, base64) {
    const bytes = decodeBase64(base64);
    const blob = new Blob([bytes as BlobPart], { type: fileTypeOf(fileName) });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    setTimeout(() => URL.revokeObjectURL(address), keepAddressMs);
    return address;
  },
  // Downloads leave the page; whether one is still on the disk cannot be known here.
  async exists() {
    return false;
  },
};

/** The download is how the browser hands the file to the user; nothing more opens it. */
export async function openSavedFile(): Promise<void> {}
