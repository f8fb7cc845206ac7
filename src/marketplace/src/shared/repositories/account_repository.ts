import { locator } from '@/foundation/services/service_locator';

import { UserInfo } from '../models/response/user_info';
import { GraphqlService, readRoot } from '../services/graphql_service';

/** The shop account's record, as the start-up and the sign-in load it. */
export const ME_QUERY = `query Me {
  me {
    _id
    cards { _id type holder default pan subType }
    emails { address verified }
    notifyActive
    profile { addresses mobile name photo }
    type
  }
}`;

/**
 * The shop account's operations. The user record is here for the start-up; sign-in, registration,
 * password reset, profile and addresses join it with their pages.
 */
export class AccountRepository {
  async getUserInfo(): Promise<UserInfo> {
    const reply = await locator.get(GraphqlService).makeRequest(ME_QUERY);
    return UserInfo.fromJson(readRoot(reply, 'me'));
  }
}
