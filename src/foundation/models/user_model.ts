import type { User } from '@/gateway/object';
import { decodeBase64 } from '@/gateway/tarsel';
import type { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { asValidString } from '@/supplies/extensions/string_extensions';

import { callHandlingFaults, type FaultHandlingClient } from './gateway_call';

/** The profile-picture operation of the app's gateway client. */
export interface ProfilePictureGateway extends FaultHandlingClient {
  /** The picture as Base64 text, or none when the user has none. */
  getProfilePicture(): Promise<string | null>;
}

/** Where the last fetched profile picture and its checksum are kept. */
export type AvatarStore = Pick<PersistNotifier, 'getAvatar' | 'getAvatarChecksum' | 'setAvatar' | 'setAvatarChecksum'>;

/** The signed-in user as the profile and the payment screens show them. */
export class UserModel {
  /** The profile picture's bytes; filled by `checksumAndFetchAvatar`. */
  avatar: Uint8Array | null = null;

  constructor(
    /** 0: the user's push topic is "user_" followed by it. */
    readonly id: string | null,
    /** 1: phone number. */
    readonly msisdn: string | null,
    /** 2 */ readonly name: string | null,
    /** 3 */ readonly surname: string | null,
    /** 4 */ readonly birthdate: Date | null,
    /** 5: "M" or "F". */
    readonly gender: string | null,
    /** 6 */ readonly email: string | null,
    /** 11: checksum of the profile picture. */
    readonly pictureChecksum: string | null,
    /** 17 */ readonly patronymic: string | null,
  ) {}

  static fromObjUser(user: User): UserModel {
    return new UserModel(
      user.userId,
      user.phone,
      user.name,
      user.surname,
      user.birthDate,
      user.gender,
      user.email,
      user.pictureChecksum,
      user.patronymic,
    );
  }

  /** Name, a blank and surname ("~" for a missing one). */
  getFullName(): string {
    return `${asValidString(this.name)} ${asValidString(this.surname)}`;
  }

  /**
   * Fills `avatar`: from the saved picture when its saved checksum is this user's picture
   * checksum, else from the gateway, saving the picture and the checksum for the next time. A
   * gateway failure goes to the central handler; a saved picture that no longer decodes is
   * fetched again instead of failing.
   */
  async checksumAndFetchAvatar(api: ProfilePictureGateway, store: AvatarStore): Promise<void> {
    const savedChecksum = store.getAvatarChecksum();
    const saved = store.getAvatar();
    if (savedChecksum !== null && saved !== null && savedChecksum === this.pictureChecksum) {
      const bytes = decodeOrNull(saved);
      if (bytes !== null) {
        this.avatar = bytes;
        return;
      }
    }
    await callHandlingFaults(api, async () => {
      const picture = await api.getProfilePicture();
      if (picture === null) return;
      // Decoded before anything is saved, so a damaged reply leaves the saved picture as it was.
      const bytes = decodeBase64(picture);
      this.avatar = bytes;
      await store.setAvatar(picture);
      await store.setAvatarChecksum(this.pictureChecksum);
    });
  }
}

function decodeOrNull(text: string): Uint8Array | null {
  try {
    return decodeBase64(text);
  } catch {
    return null;
  }
}
