/**
 * Settings of the build for the about screen: the application's landing page and the maker's
 * channels. Each can be replaced by its EXPO_PUBLIC_ variable.
 */
export interface AboutLinks {
  readonly site: string;
  readonly facebook: string;
  readonly instagram: string;
  readonly telegram: string;
  readonly youtube: string;
  readonly twitter: string;
}

export function aboutLinks(): AboutLinks {
  return {
    site: process.env.EXPO_PUBLIC_ABOUT_SITE_URL || 'https://kiv.az',
    facebook: process.env.EXPO_PUBLIC_ABOUT_FACEBOOK_URL || 'https://www.facebook.com/kiv.az',
    instagram: process.env.EXPO_PUBLIC_ABOUT_INSTAGRAM_URL || 'https://www.instagram.com/kiv.az',
    telegram: process.env.EXPO_PUBLIC_ABOUT_TELEGRAM_URL || 'https://t.me/kiv_az',
    youtube: process.env.EXPO_PUBLIC_ABOUT_YOUTUBE_URL || 'https://www.youtube.com/@kiv_az',
    twitter: process.env.EXPO_PUBLIC_ABOUT_TWITTER_URL || 'https://twitter.com/kiv_az',
  };
}
