import { TabStandIn } from '../../../placeholder/src/placeholder_page';

/** The "favorites" tab, until its page is built. */
export function FavoritesPage() {
  return <TabStandIn pageName="FavoritesPage" title="favorites" testID="bazaro-favorites" />;
}
