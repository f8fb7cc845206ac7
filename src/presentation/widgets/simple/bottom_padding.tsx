import { View } from 'react-native';

import { useBottomPadding } from '@/foundation/helpers/functions/frame';

/** How tall the bottom spacer is: the device's bottom inset when it has one, else the minimum (never both added). */
export function bottomPaddingHeight(inset: number, minimum: number): number {
  return inset > 0 ? inset : minimum;
}

/**
 * The spacer that ends sheets and pages, keeping their content clear of the device's bottom safe
 * area (the home indicator). 16 under a confirmation sheet, 0 under the styled sheet body.
 */
export function BottomPadding({ minimum }: { minimum: number }) {
  return <View style={{ height: bottomPaddingHeight(useBottomPadding(), minimum) }} testID="bottom-padding" />;
}
