import { createElement, useEffect, type ComponentType } from 'react';
import { BackHandler, Platform, View } from 'react-native';

import { useNavigator, type NoProps } from '@/foundation/navigation/navigator';
import { translate } from '@/foundation/services/i18n';
import { ShellServices } from '@/foundation/services/shell_services';
import { useRead } from '@/foundation/state_logic/core/provider';
import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import type { RootBloc } from '@/foundation/state_logic/vanilla_blocs/root_bloc';
import { HomeScreen } from '@/presentation/screens/home/home_screen';
import { LazyIndexedStack } from '@/presentation/widgets/functional/lazy_indexed_stack';
import { useScreenFocused } from '@/presentation/widgets/functional/status_bar_regions';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';
import { showConfirmation } from '@/presentation/widgets/messengers/show_confirmation';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { StyledBottomAppBar } from './components/styled_bottom_app_bar';

/** The five slots of the shell: home, cards, the plus button's (never shown), the marketplace's (never shown), the hub. */
export const rootTabCount = 5;

/**
 * The back key on the shell: another tab goes back to home; on home the user is asked whether to
 * leave, and the app is left only when the answer is yes. Resolves with whether to leave.
 */
export async function handleBackPress(rootBloc: Pick<RootBloc, 'tabIndex' | 'updateTabIndex'>, askToLeave: () => Promise<boolean>): Promise<boolean> {
  if (rootBloc.tabIndex !== 0) {
    rootBloc.updateTabIndex(0);
    return false;
  }
  return askToLeave();
}

const askToLeave = () => showConfirmation(translate('common.leave'), translate('common.sureToLeaveApp'), () => undefined);

function Slot({ index, screen }: { index: number; screen: (name: 'CardsScreen' | 'HubScreen') => ComponentType<NoProps> }) {
  switch (index) {
    case 0:
      return <HomeScreen />;
    case 1:
      // Reached by its name: the cards screen once it is built, its placeholder until then.
      return createElement(screen('CardsScreen'));
    case 2:
      // The plus button's slot: no control selects it.
      return <View style={{ flex: 1, backgroundColor: color(KivColors.secondaryGrey) }} />;
    case 4:
      return createElement(screen('HubScreen'));
    default:
      // The marketplace opens as a page of its own, never as a tab.
      return <View style={{ width: 0, height: 0 }} />;
  }
}

/**
 * The signed-in shell: the five tab slots over the bottom bar. The selected tab lives in
 * `RootBloc`, so a new shell opens on the tab selected last; a slot is built on its first visit
 * and then only hidden, keeping its state.
 */
export function RootScreen() {
  const shell = useRead(ShellServices);
  const navigator = useNavigator();
  const rootBloc = shell.rootBloc();
  const index = useValueStream(rootBloc.tabIndex$).value ?? 0;
  const focused = useScreenFocused();

  useEffect(() => {
    // The web has no back key; a page above the shell or an open sheet takes the key itself.
    if (Platform.OS === 'web' || !focused) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (overlayController.hasVisible) return false;
      void handleBackPress(rootBloc, askToLeave).then((leave) => {
        if (leave) BackHandler.exitApp();
      });
      return true;
    });
    return () => sub.remove();
  }, [focused, rootBloc]);

  const screen = (name: 'CardsScreen' | 'HubScreen') => navigator.screenComponent(name);
  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.scaffold) }} testID="root-screen">
      <View style={{ flex: 1 }}>
        <LazyIndexedStack index={index} itemCount={rootTabCount} itemBuilder={(i) => <Slot index={i} screen={screen} />} testID="root-tabs" />
      </View>
      <StyledBottomAppBar key={String(index)} index={index} />
    </View>
  );
}
