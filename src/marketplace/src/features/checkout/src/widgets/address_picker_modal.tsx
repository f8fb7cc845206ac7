/*
 * Lets the buyer pick one of the account's saved addresses in a bottom sheet and returns it as a
 * promise. showAddressPicker opens the sheet with the address now in use, which only decides the
 * row that carries the check mark. Tapping a row closes the overlay with that address, and this
 * value resolves the promise. The row for adding an address pushes the address form and leaves the
 * promise pending.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import { useOverlayClose } from '@/presentation/widgets/overlay/overlay_host';
import { argb } from '@/supplies/formatters/argb';

import { useBazaro } from '@bazaro/shared/helpers/functions/use_bazaro';
import { BazaroColors, size14weight400 } from '@bazaro/shared/constants/theme_globals';
import { selectionClick } from '@bazaro/shared/helpers/functions/haptics';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import { showStyledModalBottomSheet } from '@bazaro/shared/helpers/functions/messenger';
import { pushBazaro } from '@bazaro/shared/helpers/functions/navigation';
import { LoadingIndicator, SvgWrapper } from '@bazaro/shared/widgets/simple/simple_views';

/** The profile's addresses to choose from, and a row to add one; it follows the account's record as it reloads. */
function AddressPickerModal({ currentAddress }: { currentAddress: string | null }) {
  const close = useOverlayClose();
  // Subscribes to the account instead of reading it once, so an address saved in the form appears
  // here when the record is emitted again.
  const user = useValueStream(useBazaro().appBloc.userInfoStream).value;
  // No account record yet means a spinner; a record with no addresses still shows the row for
  // adding one.
  if (!user) return <LoadingIndicator />;
  // Keys join index and text because the same address may be saved twice: "0:Baku" and "1:Baku"
  // stay distinct. The check mark compares text only, so both of those rows would be marked.
  return (
    <View testID="bazaro-address-picker">
      {user.addresses.map((address, i) => (
        <Pressable
          key={`${i}:${address}`}
          style={styles.row}
          accessibilityRole="button"
          onPress={() => {
            selectionClick();
            // The address string itself is the result, not its index, so the caller can put it
            // straight into the form.
            close(address);
          }}
          testID={`bazaro-address-${i}`}
        >
          <SvgWrapper name="assets/images/checkout/location-leading.svg" color={BazaroColors.grey} />
          <Text style={[size14weight400, styles.text]} numberOfLines={2} ellipsizeMode="tail">
            {address}
          </Text>
          <SvgWrapper name={`assets/images/common/check-${address === currentAddress ? 'on' : 'off'}.svg`} color={BazaroColors.brand} />
        </Pressable>
      ))}
      <Pressable style={styles.row} accessibilityRole="button" onPress={() => pushBazaro('/address_form', {})} testID="bazaro-address-add">
        <SvgWrapper name="assets/images/checkout/add-address.svg" color={BazaroColors.brand} />
        <Text style={[size14weight400, styles.text, styles.accent]}>{tr('add_address')}</Text>
      </Pressable>
    </View>
  );
}

/** Opens the address sheet; the chosen address, or none when it was closed without a choice. */
export function showAddressPicker(currentAddress: string | null): Promise<string | undefined> {
  // The type argument must match what the rows pass to close. The sheet is scrollable because the
  // number of addresses has no limit here.
  return showStyledModalBottomSheet<string>(<AddressPickerModal currentAddress={currentAddress} />, { title: tr('address_selection'), routeName: '/address-picker-modal', scrollable: true });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  text: { flex: 1 },
  accent: { color: argb(BazaroColors.brand) },
});
