/*
 * Draws the hub tab as two tile grids under an app bar, inside one pull-to-refresh area.
 * populateApps gathers the navigator, the partner settings and the shell's calls into one actions
 * object and gives it to both list builders. The lists are kept in state and pass through Grid to
 * HubItem, so a tile runs the callbacks it was built with until a pull replaces both lists
 * together.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import type { HubApp } from '@/foundation/models/data_containers/hub_app';
import { useNavigator } from '@/foundation/navigation/navigator';
import { hubPartnerSettings } from '@/foundation/services/hub_partner_settings';
import { useTranslate } from '@/foundation/services/i18n';
import { ShellServices } from '@/foundation/services/shell_services';
import { useRead } from '@/foundation/state_logic/core/provider';
import { UserAvatarForAppBar } from '@/presentation/widgets/avatars/user_avatars';
import { HelpIconButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { NotificationButton } from '@/presentation/widgets/custom/buttons/notification_button';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { showComingSoonAlert } from '@/presentation/widgets/messengers/messengers';
import { CustomDivider } from '@/presentation/widgets/simple/dividers';
import { StyledPullToRefresh } from '@/presentation/widgets/states/styled_pull_to_refresh';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { HubItem } from './components/hub_item';
import { comingSoonHubApps, gridRows, liveHubApps, type HubActions } from './hub_apps';

/**
 * Used both to cut the rows and to count the fillers, which keeps the two in step. Thirteen tiles
 * give three full rows and a fourth with one tile and 4 - 1 = 3 fillers.
 */
const columns = 4;

/** Four tiles a row (plain rows: the page's scroll view holds them), a short last row keeping the column width. */
function Grid({ apps, testID }: { apps: readonly HubApp[]; testID: string }) {
  // Without the fillers a lone tile would stretch over the whole row, and its fixed aspect ratio
  // would make it just as much taller. Rows are keyed by position, tiles by app.id, so an id must
  // not occur twice in a row.
  return (
    <View style={{ paddingHorizontal: 16, paddingVertical: 24, gap: 14 }} testID={testID}>
      {gridRows(apps, columns).map((row, r) => (
        <View key={r} style={{ flexDirection: 'row' }} testID={`${testID}-row-${r}`}>
          {row.map((app) => (
            <View key={app.id} style={{ flex: 1, aspectRatio: 0.9 }}>
              <HubItem app={app} />
            </View>
          ))}
          {Array.from({ length: columns - row.length }, (_, i) => (
            <View key={`gap-${i}`} style={{ flex: 1 }} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Tab 4 of the shell: the catalogue of the app's own features without a tab, the two mini-apps and
 * the partner services, then the tiles coming soon. Pulling down builds the same two lists again.
 */
export function HubScreen() {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const shell = useRead(ShellServices);
  const populateApps = useCallback((): { apps: HubApp[]; comingSoon: HubApp[] } => {
    // The partner settings are read anew on each build, and both lists share that one reading.
    const actions: HubActions = {
      navigator,
      partners: hubPartnerSettings(),
      // The navigator is bound here, so a tile can call this without knowing what the shell needs.
      openBazaroApp: () => shell.openBazaroApp(navigator),
      // void drops the result: the tile does not wait for the alert to be closed.
      showComingSoonAlert: () => void showComingSoonAlert(),
    };
    return { apps: liveHubApps(actions), comingSoon: comingSoonHubApps(actions) };
  }, [navigator, shell]);
  // Passed uncalled, so React runs it for the first render only. A later change of navigator or
  // shell makes a new populateApps but leaves the shown lists alone until the next pull.
  const [lists, setLists] = useState(populateApps);

  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.white) }} testID="hub-screen">
      <CustomAppBar
        leading={
          <View style={{ paddingLeft: 16 }}>
            <UserAvatarForAppBar />
          </View>
        }
        actions={[<HelpIconButton key="help" color={KivColors.black} />, <NotificationButton key="bell" color={KivColors.black} />, <View key="gap" style={{ width: 4 }} />]}
        testID="hub-app-bar"
      />
      <StyledPullToRefresh onRefresh={() => setLists(populateApps())} testID="hub-refresh">
        <Grid apps={lists.apps} testID="hub-grid-live" />
        <CustomDivider space={64} />
        <KivText style={{ fontSize: 20, fontWeight: '700', marginLeft: 32 }} testID="hub-coming-soon-title">
          {t('ComingSoonScreen.title')}
        </KivText>
        <Grid apps={lists.comingSoon} testID="hub-grid-coming-soon" />
      </StyledPullToRefresh>
    </View>
  );
}
