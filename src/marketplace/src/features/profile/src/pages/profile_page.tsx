import { TabStandIn } from '../../../placeholder/src/placeholder_page';

/** The "account" tab, until its page is built. */
export function ProfilePage() {
  return <TabStandIn pageName="ProfilePage" title="account" testID="bazaro-profile" />;
}
