/*
 * Draws one tab from its props and reports taps through onTap; it keeps no state, so the selected
 * look changes only when the parent passes a new value. One tint colours both icon and label.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/supplies/formatters/argb';

import { BazaroColors, size12weight400 } from '@bazaro/shared/constants/theme_globals';
import { lightImpact } from '@bazaro/shared/helpers/functions/haptics';
import { SvgWrapper } from '@bazaro/shared/widgets/simple/simple_views';

export interface StyledBottomAppBarItemProps {
  readonly selected: boolean;
  /**
   * The file name without folder or extension: "cart" loads assets/images/bottom-nav-bar/cart.svg.
   */
  readonly icon: string;
  readonly onTap: () => void;
  /** Shown as a red count at the icon's top right when given. */
  readonly badgeCount?: number;
  readonly label: string;
  /**
   * The badge's own id is built from this one: "bazaro-tab-cart" gives "bazaro-tab-cart-badge".
   */
  readonly testID?: string;
}

/** One item of the marketplace's bottom bar: a line when selected, the icon (with its badge) and the label. */
export function StyledBottomAppBarItem({ selected, icon, onTap, badgeCount, label, testID }: StyledBottomAppBarItemProps) {
  const tint = selected ? BazaroColors.brand : BazaroColors.grey;
  return (
    <Pressable
      style={styles.item}
      onPress={() => {
        // The caller decides what a tap does; selection does not change here, since the tap may
        // lead to a sign-in request first.
        onTap();
        lightImpact();
      }}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={[styles.line, selected && styles.lineOn]} />
      <View>
        <SvgWrapper name={`assets/images/bottom-nav-bar/${icon}.svg`} color={tint} />
        {badgeCount !== undefined ? (
          <View style={styles.badge} testID={testID ? `${testID}-badge` : undefined}>
            <Text style={styles.badgeText}>{badgeCount}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[size12weight400, styles.label, { color: argb(tint) }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The line keeps its 3 + 8 units of height when transparent, so selecting a tab does not shift its
 * icon. A radius of 9 on a height of 18 makes a one-digit badge round; longer counts widen it into
 * a pill.
 */
const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', paddingBottom: 6 },
  line: { height: 3, width: 28, borderRadius: 2, marginBottom: 8, backgroundColor: 'transparent' },
  lineOn: { backgroundColor: argb(BazaroColors.brand) },
  label: { marginTop: 4 },
  badge: { position: 'absolute', top: -6, right: -10, minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4, backgroundColor: argb(BazaroColors.red), alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: argb(BazaroColors.white), fontSize: 11, fontWeight: '600' },
});
