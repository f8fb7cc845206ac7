import type { ProfilePicturePlatform } from './profile_picture';

/** Where neither the phone nor the browser is: no camera or gallery, so nothing is ever picked. */
export const devicePicturePlatform: ProfilePicturePlatform = {
  pick: async () => null,
  toSquarePng: async () => {
    throw new Error('No image support here');
  },
};
