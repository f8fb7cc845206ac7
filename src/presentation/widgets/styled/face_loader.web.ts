import { Asset } from 'expo-asset';

/**
 * Registers the font file `file` (a required asset) under `name` and resolves once it is usable.
 * The browser's own font loading: a face added to the document loads its file and resolves when
 * it can draw, with no polling of text widths and no font-loading library in the first download.
 */
export function loadFace(name: string, file: number): Promise<void> {
  const face = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
  document.fonts.add(face);
  return face.load().then(
    () => undefined,
    (e: unknown) => {
      // Taken out again, so that a retry starts from a fresh face.
      document.fonts.delete(face);
      throw e;
    },
  );
}
