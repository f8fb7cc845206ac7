/*
 * Draws a row of four icon buttons around a central plus button and turns taps into tab changes,
 * navigation or a sheet. The selected tab comes in as a prop, while taps write the new index to
 * the root bloc, so the bar keeps no tab state of its own. The card notifier is watched because
 * its first load decides both the cards button's spinner and what its tap does. Each button's name
 * ties together its analytics event, icon file and test ID.
 */
import { ActivityIndicator, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '@/foundation/navigation/navigator';
import { Analytics, AnalyticsEvent } from '@/foundation/services/analytics';
import { useTranslate } from '@/foundation/services/i18n';
import { ShellServices } from '@/foundation/services/shell_services';
import { useRead, useWatch } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PlusButton } from '@/presentation/screens/entry/components/plus_button';
import { showPlusModal } from '@/presentation/widgets/messengers/messengers';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivBoxShadow } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';


/** The bar's buttons by name: the icon's file name and the prefix of the tap's analytics event. */
export const barButtonEvents = {
  home: AnalyticsEvent.homeClicked,
  cards: AnalyticsEvent.cardsClicked,
  bazaro: AnalyticsEvent.bazaroClicked,
  hub: AnalyticsEvent.hubClicked,
} as const;
/**
 * Derived from the event table, so a button name without an event does not compile. A new name
 * also needs an icon file, as the path is built from it.
 */
type BarButtonName = keyof typeof barButtonEvents;

/** The marketplace button's label, the same in every language. */
export const bazaroLabel = 'Bazaro';

/** What a tap on the cards button does, by the state of the first load and the card list. */
export function cardsButtonAction(app: Pick<AppNotifier, 'initialized' | 'cardList'>): 'nothing' | 'cardsTab' | 'addCard' {
  // This check has to come first: before the first load an empty list doesn't yet mean that the
  // user has no cards, and the tap would lead to adding one.
  if (!app.initialized) return 'nothing';
  return app.cardList.length > 0 ? 'cardsTab' : 'addCard';
}

/**
 * The root shell's bottom bar: home, cards, the plus button, the marketplace and the hub. A tap
 * runs the button's action, then logs the button's event, also when the action did nothing.
 */
export function StyledBottomAppBar({ index }: { index: number }) {
  const { t } = useTranslate();
  const shell = useRead(ShellServices);
  const navigator = useNavigator();
  const app = useWatch(AppNotifier);
  // Half of the bottom safe area is added to the height and taken again as padding, so the buttons
  // keep 80 points. An inset of 34 gives 17, a bar of 97 and a row of 80.
  const inset = useSafeAreaInsets().bottom / 2;
  // Builds a press handler and doesn't run anything itself. The action is called synchronously, so
  // navigation it starts may still be under way when the event is logged; an action that throws
  // leaves the event unlogged.
  const tap = (name: BarButtonName, action: () => void) => () => {
    action();
    void Analytics.logEvent(barButtonEvents[name]);
  };
  // The action is worked out at tap time from the watched notifier. "nothing" matches neither
  // branch, and a rejected navigation is swallowed so it doesn't surface as an unhandled
  // rejection.
  const cards = () => {
    const action = cardsButtonAction(app);
    if (action === 'cardsTab') shell.rootBloc().updateTabIndex(1);
    else if (action === 'addCard') void navigator.navigateTo('/tabAddCard').catch(() => undefined);
  };
  // The event is logged right after the sheet is requested, without waiting for it to close. This
  // handler logs for itself because the plus button has no entry in the event table.
  const plus = () => {
    void showPlusModal({ appBloc: shell.appBloc(), nfc: { navigateToAddCardd: () => shell.navigateToAddCard() } });
    void Analytics.logEvent(AnalyticsEvent.plusKivClicked);
  };
  // Positions count from 0 with the plus button occupying 2, which is why the button after it
  // compares with 3. The marketplace tap opens its app through the shell and doesn't set a tab
  // index, unlike home and hub.
  return (
    <View
      style={[{
        height: 80 + inset,
        paddingBottom: inset,
        backgroundColor: color(KivColors.white),
        flexDirection: 'row',
        alignItems: 'center',
      }, KivBoxShadow.bottomBar.style]}
      testID="bottom-app-bar"
    >
      <BaseButton name="home" label={t('KivBottomBar.home')} selected={index === 0} onTap={tap('home', () => shell.rootBloc().updateTabIndex(0))} />
      <BaseButton name="cards" label={t('KivBottomBar.cards')} selected={index === 1} loading={!app.initialized} onTap={tap('cards', cards)} />
      <View style={{ flex: 1, alignItems: 'center' }}>
        <PlusButton onPress={plus} />
      </View>
      <BaseButton name="bazaro" label={bazaroLabel} selected={index === 3} onTap={tap('bazaro', () => shell.openBazaroApp(navigator))} />
      <BaseButton name="hub" label={t('KivBottomBar.hub')} selected={index === 4} onTap={tap('hub', () => shell.rootBloc().updateTabIndex(4))} />
    </View>
  );
}

interface BaseButtonProps {
  name: BarButtonName;
  label: string;
  selected: boolean;
  /**
   * Receives the handler already wrapped with event logging, so the button must call it once per
   * press and log nothing itself.
   */
  onTap: () => void;
  /** A spinner in place of the icon. */
  loading?: boolean;
}

/**
 * Loading swaps the icon for a spinner and reports the button as busy, but presses still go
 * through; the handler has to cope with a tap during loading. The spinner's box is 24 by 24 like
 * the icon, so the label doesn't shift when loading ends.
 */
function BaseButton({ name, label, selected, onTap, loading = false }: BaseButtonProps) {
  // One tint colours the icon or spinner and the label, so they change together on selection.
  const tint = selected ? KivColors.primaryText : KivColors.secondaryGrey;
  return (
    <InkWell
      onPress={onTap}
      plain
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' }}
      testID={`bar-${name}`}
      accessibilityState={{ selected, busy: loading }}
    >
      {loading ? (
        <View style={{ width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }} testID={`bar-${name}-spinner`}>
          <ActivityIndicator size={20} color={color(tint)} />
        </View>
      ) : (
        <KivSvg path={`/appbar/${name}.svg`} width={24} height={24} tint={tint} />
      )}
      <View style={{ height: 2 }} />
      <KivText style={{ fontSize: 12, color: color(tint) }} numberOfLines={1}>
        {label}
      </KivText>
    </InkWell>
  );
}
