import { View } from 'react-native';

import { Brand } from '@/gateway/object';

import { KivSvg } from './kiv_svg';

/** The card scheme's mark, 36 wide: Visa, or MasterCard drawn 1.15 times larger about its centre; nothing for other brands. */
export function CardIcon({ brand, testID = 'card-icon' }: { brand: Brand | null | undefined; testID?: string }) {
  if (brand === Brand.Visa) return <KivSvg path="assets/img/card/visa.svg" width={36} testID={testID} />;
  if (brand === Brand.MasterCard) {
    return (
      <View style={{ transform: [{ scale: 1.15 }] }} testID={testID}>
        <KivSvg path="assets/img/card/mc.svg" width={36} />
      </View>
    );
  }
  return null;
}

/** The right chevron at its own size. */
export function ChevronRightIcon({ testID = 'chevron-right' }: { testID?: string }) {
  return <KivSvg path="assets/images/chevron-right.svg" testID={testID} />;
}
