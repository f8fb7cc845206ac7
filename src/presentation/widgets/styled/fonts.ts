import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

import { baseFontFamily } from '@/supplies/constants/text_styles';

import { loadFace } from './face_loader';

/**
 * The design's text family is commercial; a free family with the same metrics class stands in for
 * it, registered under the design's name. Android picks a custom font's weight by its family name
 * only, so every weight file is registered under a name of its own ("Averta-700"); text views
 * turn family "Averta" with a weight into that name (`fontFamilyFor`). The files hold the
 * Azerbaijani letters, Cyrillic and the manat sign.
 */

/** The weights that have a file of their own. */
export const kivFontWeights = [400, 500, 600, 700, 800] as const;
export type KivFontWeight = (typeof kivFontWeights)[number];

const weightFiles: Readonly<Record<KivFontWeight, number>> = {
  400: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  500: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  600: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  700: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  800: require('@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf'),
};

/** The package files behind each weight, for checks that read the font tables. */
export const kivFontFiles: Readonly<Record<KivFontWeight, string>> = {
  400: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  500: '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  600: '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  700: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  800: '@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf',
};

/**
 * The design draws the manat sign in a family of its own, "SFProDisplay". That family is
 * commercial too; the regular free file, which maps U+20BC, is registered under its name.
 */
export const symbolFontFamily = 'SFProDisplay';
export const symbolFontFile = kivFontFiles[400];

/** A style weight as a number: "bold" is 700, "normal" or none is 400. */
export function numericWeight(weight: TextStyle['fontWeight']): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(n) ? n : 400;
}

/** The registered weight closest to `weight` (ties go to the heavier one). */
export function nearestWeight(weight: TextStyle['fontWeight']): KivFontWeight {
  const n = numericWeight(weight);
  let best: KivFontWeight = kivFontWeights[0];
  for (const w of kivFontWeights) if (Math.abs(w - n) <= Math.abs(best - n)) best = w;
  return best;
}

/** The registered family name of the design family at `weight`: "Averta-700". */
export function fontFamilyFor(weight: TextStyle['fontWeight']): string {
  return `${baseFontFamily}-${nearestWeight(weight)}`;
}

/**
 * The names a weight's file is registered under: its own, and for weight 400 also the plain name
 * and the symbol family (`aliases`), which no text takes before the first screen is up.
 */
function namesOf(weight: KivFontWeight, aliases: boolean): [string, number][] {
  const names: [string, number][] = [[fontFamilyFor(weight), weightFiles[weight]]];
  if (weight === 400 && aliases) names.push([baseFontFamily, weightFiles[400]], [symbolFontFamily, weightFiles[400]]);
  return names;
}

/** Each registered name's load, by name. */
const loading = new Map<string, Promise<void>>();

/**
 * Loads the faces of the given weights, each under its own name only ("Averta-400": what text
 * views draw with); with no weights given, every weight under every name. Each name loads once;
 * later calls share its first load, and a failed load can be retried.
 */
export function loadKivFonts(weights?: readonly KivFontWeight[]): Promise<void> {
  const names = (weights ?? kivFontWeights).flatMap((w) => namesOf(w, weights === undefined));
  return Promise.all(
    names.map(([name, file]) => {
      let load = loading.get(name);
      if (!load) {
        load = loadFace(name, file).catch((e: unknown) => {
          loading.delete(name);
          throw e;
        });
        loading.set(name, load);
      }
      return load;
    }),
  ).then(() => undefined);
}

/** For the root view: true once the fonts are loaded, and the load's error if it failed. */
export function useKivFonts(): [loaded: boolean, error: Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    loadKivFonts().then(
      () => live && setState([true, null]),
      (e: unknown) => live && setState([false, e instanceof Error ? e : new Error(String(e))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
