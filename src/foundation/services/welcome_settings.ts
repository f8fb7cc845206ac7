import { Platform } from 'react-native';

/**
 * Settings of the build for the pages of the way in: the user agreement per language, the help
 * screen's two messenger numbers and the state sign-in service. A value that is a path ("/x")
 * names a page of the web build's own origin (the local build's demo pages).
 */

function webOrigin(): string | null {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? (window.location?.origin ?? null) : null;
}

/** The setting as an address: a path is taken on the web build's own origin. */
export function absoluteAddress(value: string, origin: string | null = webOrigin()): string {
  return value.startsWith('/') && origin ? `${origin}${value}` : value;
}

/** The user agreement of a language: Azerbaijani, Russian, and English for any other. */
export function agreementUrl(languageCode: string): string {
  switch (languageCode) {
    case 'az':
      return absoluteAddress(process.env.EXPO_PUBLIC_AGREEMENT_URL_AZ || 'https://kiv.az/agreement.html');
    case 'ru':
      return absoluteAddress(process.env.EXPO_PUBLIC_AGREEMENT_URL_RU || 'https://kiv.az/agreement_ru.html');
    default:
      return absoluteAddress(process.env.EXPO_PUBLIC_AGREEMENT_URL_EN || 'https://kiv.az/agreement_eng.html');
  }
}

/** The help screen's messenger numbers, written with blanks between the digit groups. */
export function helpMessengerNumbers(): { readonly support: string; readonly points: string } {
  return {
    support: process.env.EXPO_PUBLIC_SUPPORT_MESSENGER_NUMBER || '+994 12 310 00 10',
    points: process.env.EXPO_PUBLIC_POINTS_MESSENGER_NUMBER || '+994 12 310 00 20',
  };
}

/**
 * The state sign-in service: its mobile sign-in base address (none when the build names none)
 * and the identifier the app is registered under there (the app's own identifier by default).
 */
export function stateSignInSettings(): { readonly baseUrl: string | null; readonly mobileKey: string } {
  const base = process.env.EXPO_PUBLIC_STATE_SIGN_IN_URL;
  return { baseUrl: base ? absoluteAddress(base) : null, mobileKey: process.env.EXPO_PUBLIC_STATE_SIGN_IN_KEY || 'az.kiv.wallet' };
}
