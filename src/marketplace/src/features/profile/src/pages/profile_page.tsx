/*
 * Builds the account tab: a header with the signed-in user and a menu below it. The header follows
 * the app bloc's user stream, so a reloaded record appears without action by this page. The menu
 * is a fixed table of rows whose handlers either push a route or start the log-out. The log-out
 * asks first and then works on the app bloc, the root tabs and the navigation together.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import { LightStatusbar } from '@/presentation/widgets/functional/status_bar_regions';
import { argb } from '@/supplies/formatters/argb';

import { bazaroServices, type BazaroServices, useBazaro } from '@bazaro/shared/helpers/functions/use_bazaro';
import { BazaroColors, size16weight400, size18weight600 } from '@bazaro/shared/constants/theme_globals';
import { asValidString } from '@bazaro/shared/extensions/string_extensions';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { tr, type BazaroTextKey } from '@bazaro/shared/helpers/functions/localization';
import { showStyledConfirmationDialog } from '@bazaro/shared/helpers/functions/messenger';
import { pushBazaro } from '@bazaro/shared/helpers/functions/navigation';
import type { BazaroRouteName } from '@bazaro/shared/helpers/functions/route_names';
import { ChevronRight, LoadingIndicator, SvgWrapper } from '@bazaro/shared/widgets/simple/simple_views';
import { SmartNetworkImage } from '@bazaro/shared/widgets/wrapper/smart_network_image';

/** The log-out, once confirmed: the record and token go, the first tab is selected, the sign-in page opens over the root. */
export async function confirmLogOut(services: BazaroServices = bazaroServices()): Promise<void> {
  await showStyledConfirmationDialog(
    tr('sure_to_logout'),
    () => {
      // Not awaited, so the tab change and the sign-in page follow at once instead of waiting for
      // the log-out to finish. If it fails, the error is logged and the user still lands on the
      // sign-in page.
      services.appBloc
        .logOut()
        .catch((e: unknown) => logError(e));
      // The tab is switched before the push, so the first tab, not the account tab of the user who
      // left, lies under the sign-in page.
      services.root.setIndex(0);
      pushBazaro('/auth');
    },
    { confirmLabel: tr('logout_verb') },
  );
}

interface Item {
  /**
   * A translation key, not the text itself: the page translates it when rendering and also uses it
   * as the React key and in the test id, so it must be unique in the menu.
   */
  readonly label: BazaroTextKey;
  /**
   * The file name of the picture without folder and extension, which MenuRow adds.
   */
  readonly icon: string;
  readonly onTap: () => void;
}

/**
 * Returns a handler, so nothing is pushed while the table below is being built. The cast treats
 * each route like "/help", which is pushed without arguments, so only routes that need none belong
 * here.
 */
const open = (route: BazaroRouteName) => () => pushBazaro(route as '/help');

/**
 * The order here is the order on screen. The log-out is wrapped in a function, so its default
 * services are looked up at the tap and not when the module loads.
 */
const items: readonly Item[] = [
  { label: 'my_account', icon: 'account', onTap: open('/edit_profile') },
  { label: 'my_addresses', icon: 'addresses', onTap: open('/addresses') },
  { label: 'my_orders', icon: 'orders', onTap: open('/orders') },
  { label: 'help', icon: 'help', onTap: open('/help') },
  { label: 'terms_and_conditions', icon: 'terms', onTap: open('/terms-and-conditions') },
  { label: 'logout', icon: 'exit', onTap: () => void confirmLogOut() },
];

/** One row of a menu: its picture, its label on one line, a chevron; the whole row takes the tap. */
export function MenuRow({ label, icon, onTap, testID }: { label: string; icon: string; onTap: () => void; testID?: string }) {
  // Takes finished text, unlike the table above, which holds keys. The label fills the free width,
  // which pushes the chevron to the right edge, and a longer text is cut with an ellipsis.
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" testID={testID}>
      <SvgWrapper name={`assets/images/profile/${icon}.svg`} width={40} height={40} />
      <Text style={[size16weight400, styles.label]} numberOfLines={1} ellipsizeMode="tail">
        {asValidString(label)}
      </Text>
      <ChevronRight />
    </Pressable>
  );
}

function UserBlock() {
  // A stream without a value yet and a record that is null both become null here, and both show
  // the loading indicator.
  const user = useValueStream(useBazaro().appBloc.userInfoStream).value ?? null;
  if (user === null) return <View style={styles.user}><LoadingIndicator color={BazaroColors.white} /></View>;
  // The photo is used only when it is a text; a null or a value of another type leads to the
  // placeholder picture.
  const photo = typeof user.profile?.photo === 'string' ? user.profile.photo : null;
  return (
    <View style={styles.user} testID="bazaro-profile-user">
      <View style={styles.avatar}>
        {photo ? <SmartNetworkImage url={photo} width={80} height={80} radius={40} /> : <SvgWrapper name="assets/images/profile/no-profile-picture.svg" width={80} height={80} testID="bazaro-profile-no-photo" />}
      </View>
      <Text style={[size18weight600, styles.name]} testID="bazaro-profile-name">
        {asValidString(user.profile?.name)}
      </Text>
    </View>
  );
}

/** The account tab: the user's photo and name on the orange header, the menu below. */
export function ProfilePage() {
  // The divider is drawn before each row except the first, so the menu has lines between its rows
  // but none at the top or bottom.
  return (
    <LightStatusbar>
      <View style={styles.page} testID="bazaro-profile">
        <View style={styles.header}>
          <View style={styles.appBar}>
            <Text style={[size18weight600, styles.white]}>{tr('account')}</Text>
          </View>
          <UserBlock />
        </View>
        <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent}>
          {items.map((item, i) => (
            <View key={item.label}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <MenuRow label={tr(item.label)} icon={item.icon} onTap={item.onTap} testID={`bazaro-profile-${item.label}`} />
            </View>
          ))}
        </ScrollView>
      </View>
    </LightStatusbar>
  );
}

/**
 * The page itself has the brand colour, which is what shows behind the sheet's rounded top corners
 * and makes them blend into the header. The avatar's radius is half its size of 80, which with the
 * hidden overflow cuts the photo to a circle. The user block's minimum height of 120 applies to
 * the loading view too, so the header does not collapse while the record is awaited.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.brand) },
  header: { backgroundColor: argb(BazaroColors.brand), paddingBottom: 24 },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  white: { color: argb(BazaroColors.white) },
  user: { alignItems: 'center', minHeight: 120, justifyContent: 'center' },
  avatar: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', backgroundColor: argb(BazaroColors.white) },
  name: { color: argb(BazaroColors.white), marginTop: 12 },
  sheet: { flex: 1, backgroundColor: argb(BazaroColors.white), borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  sheetContent: { paddingVertical: 12, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  label: { flex: 1, color: argb(BazaroColors.text) },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: argb(0x26d1d2d4) },
});
