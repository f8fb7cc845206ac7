/*
 * Lays out the home page and ties its life to one `HomeStart`, which does the data work. Mounting
 * subscribes to tapped messages and, a frame later, starts the load and the timer of the change
 * notes; unmounting undoes all three. Pull-to-refresh calls the same `populateState` as the mount.
 * A second effect keeps telling the start whether home is on top, which decides when due notes may
 * open.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WalletWidgetSource } from '@/foundation/models/enums/wallet_widget_source';
import { useNavigator } from '@/foundation/navigation/navigator';
import { ShellServices } from '@/foundation/services/shell_services';
import { useRead } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { RewardingPointsIndicator } from '@/presentation/screens/rewarding/rewarding_points_indicator';
import { StoriesList } from '@/presentation/screens/story/components/stories_list';
import { WalletDetailsScreen } from '@/presentation/screens/wallet/wallet_details_screen';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { usePageShown } from '@/presentation/widgets/functional/lazy_indexed_stack';
import { LightStatusbar, useScreenFocused } from '@/presentation/widgets/functional/status_bar_regions';
import { ChangelogModal } from '@/presentation/widgets/modals/changelog_modal';
import { StyledPullToRefresh } from '@/presentation/widgets/states/styled_pull_to_refresh';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { HomeBottom } from './components/home_bottom';
import { UpdateAvailableIndicator } from './components/update_available_indicator';
import { WalletPlaceholder } from './components/wallet_placeholder';
import { couldUpdate, HomeStart } from './home_start';

/** Where the sheet over the wallet card starts, below the top inset. */
export const homeSheetTop = 296 - 16;

/**
 * Tab 0 of the shell and the first screen after every sign-in: the wallet card behind a sheet
 * with the points, the update banner, the stories and the home tabs. It runs the first load of
 * the user's data, the refreshes and the tapped push message, and shows the change notes once.
 */
export function HomeScreen() {
  const shell = useRead(ShellServices);
  const navigator = useNavigator();
  const app = useRead(AppNotifier);
  const notifications = useRead(NotificationNotifier);
  const screenFocused = useScreenFocused();
  const pageShown = usePageShown();
  // Both are needed: the screen can hold the focus while its page in the stack is not the one
  // shown, and the notes must wait then too.
  const onTop = screenFocused && pageShown;
  // The initialiser runs once per mount. The start remembers whether notes are due, so a new one
  // on each render would lose that and, as a dependency of both effects, would run them again
  // every time.
  const [start] = useState(() => new HomeStart({ shell, app, notifications, showChangelog: () => ChangelogModal.show(false) }));
  const top = useSafeAreaInsets().top;

  useEffect(() => {
    const stopFollowing = start.followTappedMessages();
    // Does nothing until the frame has run, so that the cleanup can call it even when the screen
    // goes away before then.
    let cancelChangelog = () => undefined as void;
    // Puts the work off to the next frame, so the delay of the notes counts from there and not
    // from the mount.
    const frame = requestAnimationFrame(() => {
      void start.populateState();
      cancelChangelog = start.checkWhetherSeenChangelog();
    });
    return () => {
      // Without this, a frame still pending would start the load and a new timer after the cleanup
      // had finished.
      cancelAnimationFrame(frame);
      cancelChangelog();
      stopFollowing();
    };
  }, [start]);

  // Runs at the mount as well, before the frame callback, so a home that starts out covered
  // replaces the start's default of being on top.
  useEffect(() => {
    start.setOnTop(onTop);
  }, [onTop, start]);

  return (
    <LightStatusbar>
      <View style={{ flex: 1, backgroundColor: color(KivColors.accent) }} testID="home-screen">
        <WalletPlaceholder source={WalletWidgetSource.home} onOpenDetails={() => navigateSafely(() => navigator.push(<WalletDetailsScreen />, { routeName: 'WalletDetailsScreen' }))} />
        <View
          style={{ position: 'absolute', top: homeSheetTop + top, left: 0, right: 0, bottom: 0, backgroundColor: color(KivColors.scaffold), borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' }}
          testID="home-sheet"
        >
          <StyledPullToRefresh onRefresh={() => start.populateState()}>
            <View style={{ backgroundColor: color(KivColors.white), borderBottomLeftRadius: 12, borderBottomRightRadius: 12 }}>
              <View style={{ height: 24 }} />
              <RewardingPointsIndicator />
              {couldUpdate(shell.appBloc().versionResult) ? (
                <>
                  <View style={{ height: 16 }} />
                  <UpdateAvailableIndicator />
                </>
              ) : null}
              <StoriesList />
              <View style={{ height: 24 }} />
            </View>
            <View style={{ height: 16 }} />
            <HomeBottom />
          </StyledPullToRefresh>
        </View>
      </View>
    </LightStatusbar>
  );
}
