import type { IdentityDocumentData } from '@/gateway/operations/access_operations';

import { BaseRemoteData, kivApi } from './base_remote_data';

/** The signed-in user's notifications and identity data. Nothing is logged: the identity data are personal. */
export class UserRelatedRemoteData extends BaseRemoteData {
  async deleteNotificationList(ids: readonly string[]): Promise<void> {
    await kivApi().deleteNotificationList(ids);
  }

  /** The names of an identity document, or the token of an identity sign-in; absent ones go as none. */
  async setIdentityDocumentData(data: IdentityDocumentData): Promise<void> {
    await kivApi().setIdentityDocumentData(data);
  }
}
