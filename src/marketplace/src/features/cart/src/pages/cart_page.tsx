import { TabStandIn } from '../../../placeholder/src/placeholder_page';

/** The "cart" tab, until its page is built. */
export function CartPage() {
  return <TabStandIn pageName="CartPage" title="cart" testID="bazaro-cart" />;
}
