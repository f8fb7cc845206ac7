import { squareCut, type PickedPicture, type ProfilePicturePlatform } from './profile_picture';

/** Opens the browser's file chooser for one picture; null when the user cancels. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The browser: camera and gallery both open the file chooser (there is no cropper; the centred
 * square cut serves), and a canvas scales, cuts and encodes the picture.
 */
export const devicePicturePlatform: ProfilePicturePlatform = {
  async pick(): Promise<PickedPicture | null> {
    const file = await chooseFile();
    if (!file) return null;
    return { uri: null, bytes: new Uint8Array(await file.arrayBuffer()), size: file.size, mimeType: file.type || null };
  },

  async toSquarePng(picture, side) {
    if (!picture.bytes) throw new TypeError('No picture bytes');
    const bitmap = await createImageBitmap(new Blob([picture.bytes as BlobPart], picture.mimeType ? { type: picture.mimeType } : {}));
    try {
      const cut = squareCut(bitmap.width, bitmap.height, side);
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas');
      context.drawImage(bitmap, -cut.left, -cut.top, cut.scaledWidth, cut.scaledHeight);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) throw new Error('The picture could not be encoded');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
};
