/*
 * Lists the user's addresses and lets each row be opened for editing or slid aside to be deleted.
 * The list is read from the app bloc's user stream and no copy is kept here, so a deletion or an
 * edit shows up when that stream gives a new record. Deleting runs from the slide action through a
 * guard shared by the whole module, then a confirmation dialog, then the bloc. Adding and editing
 * both go to the address form route, which tells them apart by whether an address is passed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBottomPadding } from '@/foundation/helpers/functions/frame';
import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import { SlidablePreviewer } from '@/presentation/widgets/animations/slidable_previewer';
import { KivSlidable, useSlidableController } from '@/presentation/widgets/functional/kiv_slidable';
import { argb } from '@/supplies/formatters/argb';

import { bazaroServices, type BazaroServices, useBazaro } from '@bazaro/shared/helpers/functions/use_bazaro';
import { BazaroColors, size12weight400, size16weight400 } from '@bazaro/shared/constants/theme_globals';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import { showStyledConfirmationDialog, showStyledDialog } from '@bazaro/shared/helpers/functions/messenger';
import { pushBazaro } from '@bazaro/shared/helpers/functions/navigation';
import { BazaroAppBar, EmptyIndicator, LoadingIndicator, StyledBackButton, SvgWrapper } from '@bazaro/shared/widgets/simple/simple_views';
import { StyledButton } from '@bazaro/shared/widgets/styled/styled_button';
import { PullToRefresh } from '@bazaro/shared/widgets/wrapper/pull_to_refresh';

/**
 * Lives outside the components, so the rows share one flag and a re-render does not reset it.
 * Nothing drawn depends on it, which is why it need not be React state.
 */
let confirming = false;

/** Deletes the address once confirmed (one question at a time); a failure says so and the list stays as it was. */
async function confirmDelete(address: string): Promise<void> {
  // A second request while the question is open is dropped, not queued.
  if (confirming) return;
  confirming = true;
  // The flag is cleared even if the dialog throws; otherwise no address could be deleted until the
  // module was loaded again.
  try {
    await askToDelete(address);
  } finally {
    confirming = false;
  }
}

/**
 * The default for `services` is evaluated at the call, so the services are picked before the
 * dialog opens and the confirmed deletion uses those same ones.
 */
async function askToDelete(address: string, services: BazaroServices = bazaroServices()): Promise<void> {
  await showStyledConfirmationDialog(tr('sure_to_delete_address'), () => {
    // The callback does not hand the deletion's promise back to the dialog, so the rejection has
    // to be caught here; nothing further up would see it.
    services.appBloc
      .deleteAddress(address)
      .catch((e: unknown) => {
        logError(e);
        void showStyledDialog(tr('clientside_error'));
      });
  });
}

function DeleteAction({ address, testID }: { address: string; testID: string }) {
  const slidable = useSlidableController();
  return (
    <Pressable
      style={styles.delete}
      onPress={() => {
        // The row slides shut before the question appears, so a refusal leaves the list in its
        // resting position. The controller may be missing, in which case there is nothing to
        // close.
        slidable?.close();
        void confirmDelete(address);
      }}
      accessibilityRole="button"
      testID={testID}
    >
      <SvgWrapper name="assets/images/common/delete.svg" color={BazaroColors.red} />
    </Pressable>
  );
}

function RowBody({ address, position, testID }: { address: string; position: number; testID: string }) {
  const slidable = useSlidableController();
  // A press that ends a drag must not open the form, so it is ignored while the controller reports
  // `justDragged`. Without a controller the press goes straight to the form.
  return (
    <Pressable style={styles.row} onPress={() => (slidable?.justDragged ? undefined : pushBazaro('/address_form', { address }))} testID={testID}>
      <Text style={[size12weight400, styles.caption]}>{`${tr('address')} ${position}`}</Text>
      <Text style={[size16weight400, styles.text]}>{address}</Text>
    </Pressable>
  );
}

function AddressItem({ address, isFirst, position }: { address: string; isFirst: boolean; position: number }) {
  // Positions count from 1, so the first row is 'bazaro-address-1', with '-delete' and '-slidable'
  // added for its parts.
  const testID = `bazaro-address-${position}`;
  return (
    <KivSlidable endActions={<DeleteAction address={address} testID={`${testID}-delete`} />} extentRatio={0.2} testID={`${testID}-slidable`}>
      {isFirst ? <SlidablePreviewer /> : null}
      <RowBody address={address} position={position} testID={testID} />
    </KivSlidable>
  );
}

/** "/addresses": the profile's delivery addresses, as the user record has them. */
export function AddressesPage() {
  const { appBloc } = useBazaro();
  // A null user means the record is not there yet and shows the loading indicator, while a user
  // with no addresses shows the empty view.
  const user = useValueStream(appBloc.userInfoStream).value;
  const bottom = useBottomPadding();
  // A record without a profile has no addresses.
  const addresses = user?.addresses ?? [];
  // The row key joins index and text, so two identical addresses still get different keys, such as
  // '0:Nizami 5' and '1:Nizami 5'. The first row alone carries the slide preview. The add button
  // sits outside the list and stays usable while the record loads.
  return (
    <View style={styles.page} testID="bazaro-addresses">
      <BazaroAppBar title={tr('my_addresses')} leading={<StyledBackButton />} />
      {user === null ? (
        <LoadingIndicator />
      ) : (
        <View style={styles.list}>
          <PullToRefresh onRefresh={() => appBloc.loadUserInfo()}>
            {addresses.length === 0 ? (
              <View style={styles.empty}>
                <EmptyIndicator title={tr('no_addresses')} />
              </View>
            ) : (
              <View style={styles.items}>
                {addresses.map((a, i) => (
                  <AddressItem key={`${i}:${a}`} address={a} isFirst={i === 0} position={i + 1} />
                ))}
              </View>
            )}
          </PullToRefresh>
        </View>
      )}
      <View style={[styles.bottom, { paddingBottom: bottom + 16 }]}>
        <StyledButton label={tr('add_address')} onPressed={() => pushBazaro('/address_form', {})} testID="bazaro-addresses-add" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.white) },
  list: { flex: 1 },
  items: { padding: 16, gap: 24 },
  empty: { height: 360 },
  row: { borderWidth: 1, borderColor: argb(BazaroColors.lightGrey), borderRadius: 12, padding: 14, backgroundColor: argb(BazaroColors.white) },
  caption: { color: argb(BazaroColors.grey), marginBottom: 4 },
  text: { color: argb(BazaroColors.text) },
  delete: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
