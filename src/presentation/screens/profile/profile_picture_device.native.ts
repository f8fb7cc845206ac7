/*
 * Takes a picture with the phone's camera or gallery and turns it into a square PNG in memory.
 * `pick` returns a file location without bytes, and `toSquarePng` reads the picture from there, so
 * the file must still exist by then.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { decodeBase64 } from '@/gateway/tarsel/base64';

import { squareCut, type PickedPicture, type ProfilePicturePlatform } from './profile_picture';

/** The phone: the system camera or gallery with its square crop, and the platform's image work. */
export const devicePicturePlatform: ProfilePicturePlatform = {
  async pick(source): Promise<PickedPicture | null> {
    const options = { mediaTypes: ['images' as const], allowsEditing: true, aspect: [1, 1] as [number, number], quality: 1 };
    // Only the camera asks for permission here. A refusal throws, unlike a cancelled pick, which
    // resolves null.
    if (source === 'camera' && !(await requestCameraPermissionsAsync()).granted) throw new Error('No camera permission');
    const result = source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
    const asset = result.canceled ? null : (result.assets[0] ?? null);
    if (!asset) return null;
    return { uri: asset.uri, bytes: null, size: asset.fileSize ?? null, mimeType: asset.mimeType ?? null };
  },

  async toSquarePng(picture, side) {
    if (!picture.uri) throw new TypeError('No picture file');
    const context = ImageManipulator.manipulate(picture.uri);
    const original = await context.renderAsync();
    // A 1000 × 1500 picture with side 360 is scaled to 360 × 540 and cut at left 0, top 90.
    const cut = squareCut(original.width, original.height, side);
    const scaled = await ImageManipulator.manipulate(original).resize({ width: cut.scaledWidth, height: cut.scaledHeight }).renderAsync();
    // The offsets are measured in the scaled picture, so resizing has to come first.
    const square = await ImageManipulator.manipulate(scaled).crop({ originX: cut.left, originY: cut.top, width: side, height: side }).renderAsync();
    const saved = await square.saveAsync({ format: SaveFormat.PNG, base64: true });
    if (!saved.base64) throw new Error('The picture could not be encoded');
    return decodeBase64(saved.base64);
  },
};
