import { createContext, useContext } from 'react';

/**
 * The app never scales text with the system font-size setting. React Native has no global switch
 * for it, so every text view of ours spreads this policy into its props; the application shell
 * provides it at the root. The default is the same, so a view rendered alone keeps its size too.
 */
export interface TextScalePolicy {
  readonly allowFontScaling: boolean;
  readonly maxFontSizeMultiplier: number;
}

export const fixedTextScale: TextScalePolicy = { allowFontScaling: false, maxFontSizeMultiplier: 1 };

export const TextScalePolicyContext = createContext<TextScalePolicy>(fixedTextScale);

/** Props to spread into `<Text>` and `<TextInput>`. */
export function useTextScalePolicy(): TextScalePolicy {
  return useContext(TextScalePolicyContext);
}
