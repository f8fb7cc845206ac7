import { loadAsync } from 'expo-font';

/** Registers the font file `file` (a required asset) under `name` and resolves once it is usable. */
export function loadFace(name: string, file: number): Promise<void> {
  return loadAsync({ [name]: file });
}
