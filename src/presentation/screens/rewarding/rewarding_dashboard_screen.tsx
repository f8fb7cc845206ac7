/*
 * Builds the points programme's dashboard: a header with the balance and, below it, a panel of
 * tiles leading to the programme's features. The screen gathers the navigator, the services, the
 * language and the translation into one object, from which dashboardTiles makes plain records that
 * the render turns into rows. Each tile but the tariffs one pushes a screen by its name; the
 * tariffs tile first picks its texts for the current language and then pushes a page built from
 * them.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logError } from '@/foundation/helpers/functions/log_error';
import { useNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { translationKey, useTranslate, type TranslationKey } from '@/foundation/services/i18n';
import type { RewardingServices } from '@/foundation/services/rewarding_services';
import { useRead } from '@/foundation/state_logic/core/provider';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { LeadingButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { LightStatusbar } from '@/presentation/widgets/functional/status_bar_regions';
import { ThinDivider } from '@/presentation/widgets/simple/dividers';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';
import { tint } from '@/supplies/formatters/argb';
import { ListTileWithIcon } from '@/presentation/screens/wallet/components/list_tile_with_icon';
import { TextTilesScreen } from '@/presentation/screens/others/text_tiles_screen';

import { AnimatedRewardingIndicator, headerHeight } from './animated_rewarding_indicator';
import { RewardingColors } from './rewarding_colors';
import { giftToFriendShown, tariffTexts } from './rewarding_figures';
import { useRewardingServices } from './use_rewarding';

/** One tile of the dashboard. */
export interface DashboardTile {
  /**
   * Used as the React key and as the end of the row's testID, so it must be unique among the
   * tiles: "my-gifts" gives "rewarding-tile-my-gifts".
   */
  readonly id: string;
  /**
   * A key and not a text: the screen translates it while rendering, so the records themselves hold
   * no language.
   */
  readonly title: TranslationKey;
  readonly subtitle: TranslationKey;
  readonly icon: string;
  /**
   * Serves twice: the icon is drawn in this colour, and the circle behind it in what tint makes of
   * it.
   */
  readonly color: Argb;
  readonly open: () => void;
}

interface TileActions {
  readonly navigator: KivNavigator;
  readonly services: RewardingServices;
  /**
   * A function and not a value, so the language is asked for when the tariffs tile is tapped and
   * not when the tiles are built.
   */
  readonly langCode: () => string;
  readonly translate: (key: TranslationKey) => string;
}

/** The tariffs tile: the current language's texts in a page of tiles; no texts, nothing opens. */
export function openTariffs({ navigator, services, langCode, translate }: TileActions): void {
  // An error thrown while the texts are picked skips the push and is logged, so the tap leaves the
  // user on the dashboard.
  try {
    const { subtitle, tiles } = tariffTexts(langCode(), services.rewardingTexts());
    // Pushes an element in place of a screen name, as the page is a general one that gets its
    // title, texts and colour from here.
    void navigator.push(<TextTilesScreen title={translate('Rewarding.tariffs')} subtitle={subtitle} tiles={tiles} color={RewardingColors.brand} />);
  } catch (e) {
    void logError(e);
  }
}

/**
 * The dashboard's tiles in their order; the gift-to-friend tile only while remote configuration
 * switches it on (read each time the panel is built).
 */
export function dashboardTiles(actions: TileActions): DashboardTile[] {
  const { navigator, services } = actions;
  // The array's order is the order on screen. A switched-off gift-to-friend tile leaves null in
  // its place: with it there are six tiles and it is the fourth, without it there are five and the
  // referral tile moves up to fourth.
  const tiles: (DashboardTile | null)[] = [
    { id: 'history', title: translationKey('Rewarding.history'), subtitle: translationKey('Rewarding.historySubtitle'), icon: 'assets/images/rewarding/history.svg', color: RewardingColors.history, open: () => void navigator.pushScreen('GiftOperationsScreen', {}) },
    { id: 'gifts', title: translationKey('Rewarding.gifts'), subtitle: translationKey('Rewarding.giftsSubtitle'), icon: 'assets/images/rewarding/gifts.svg', color: RewardingColors.gifts, open: () => void navigator.pushScreen('GiftsScreen', {}) },
    { id: 'my-gifts', title: translationKey('Rewarding.myGifts'), subtitle: translationKey('Rewarding.myGiftsSubtitle'), icon: 'assets/images/rewarding/my-gifts.svg', color: RewardingColors.myGifts, open: () => void navigator.pushScreen('DealsScreen', {}) },
    giftToFriendShown(services.configurations())
      ? { id: 'gift-to-friend', title: translationKey('Rewarding.giftToFriend'), subtitle: translationKey('Rewarding.giftToFriendSubtitle'), icon: 'assets/images/rewarding/gift-to-friend.svg', color: RewardingColors.giftToFriend, open: () => void navigator.pushScreen('GiftToFriendScreen', {}) }
      : null,
    { id: 'referral', title: translationKey('Referral.inviteFriend'), subtitle: translationKey('Referral.inviteFriendSubtitle'), icon: 'assets/images/rewarding/referral.svg', color: RewardingColors.referral, open: () => void navigator.pushScreen('ReferralDetailsScreen', {}) },
    { id: 'tariffs', title: translationKey('Rewarding.tariffs'), subtitle: translationKey('Rewarding.tariffsSubtitle'), icon: 'assets/images/rewarding/tariffs.svg', color: RewardingColors.tariffs, open: () => openTariffs(actions) },
  ];
  // Dropping the nulls here lets the screen number the rows without gaps, which its dividers rely
  // on. The type predicate tells the compiler that the rest are tiles.
  return tiles.filter((tile): tile is DashboardTile => tile !== null);
}

function KivBonLogo() {
  return <KivSvg path="assets/images/rewarding/kivbon-white.svg" width={32} height={32} testID="rewarding-logo" />;
}

/**
 * The negative margin pulls the panel 24 up over the header, so the header shows behind its
 * rounded corners. flexGrow lets it fill the height left when the tiles are shorter than the
 * screen.
 */
function TilePanel({ children }: { children: ReactNode }) {
  return <View style={{ marginTop: -24, backgroundColor: color(KivColors.white), borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, flexGrow: 1 }} testID="rewarding-tiles">{children}</View>;
}

/** The points programme's dashboard: the balance on its header and the tiles of its features. */
export function RewardingDashboardScreen() {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const services = useRewardingServices();
  const lang = useRead(LangNotifier);
  // Places the fixed bar below the status bar or notch, while the header behind it starts at the
  // very top.
  const top = useSafeAreaInsets().top;
  const tiles = dashboardTiles({ navigator, services, langCode: () => lang.getLang().code, translate: (k) => t(k) });
  // The bar comes after the scroll view, so it is drawn over it and stays put while the content
  // moves. With box-none, touches on its empty parts reach the content below, and the back button
  // still gets its own. That button is positioned absolutely, so it takes no room in the row and
  // the logo is centred on the full width. Overscroll is off on both platforms, which keeps the
  // header from being pulled away from the top edge.
  return (
    <LightStatusbar>
      <View style={{ flex: 1, backgroundColor: color(KivColors.white) }} testID="rewarding-dashboard-screen">
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={{ flexGrow: 1, minHeight: headerHeight }}>
          <AnimatedRewardingIndicator />
          <TilePanel>
            {tiles.map((tile, i) => (
              <Fragment key={tile.id}>
                {i > 0 ? <ThinDivider /> : null}
                <ListTileWithIcon
                  title={t(tile.title)}
                  subtitle={t(tile.subtitle)}
                  icon={<KivSvg path={tile.icon} width={24} height={24} tint={tile.color} />}
                  iconBackground={tint(tile.color)}
                  onTap={tile.open}
                  testID={`rewarding-tile-${tile.id}`}
                />
              </Fragment>
            ))}
          </TilePanel>
        </ScrollView>
        <View style={{ position: 'absolute', top, left: 0, right: 0, height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }} pointerEvents="box-none">
          <View style={{ position: 'absolute', left: 4 }}>
            <LeadingButton color={KivColors.white} testID="rewarding-dashboard-back" />
          </View>
          <KivBonLogo />
        </View>
      </View>
    </LightStatusbar>
  );
}
