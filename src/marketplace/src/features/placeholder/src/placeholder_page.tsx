import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/supplies/formatters/argb';

import { BazaroColors, size14weight400, size16weight600 } from '@bazaro/shared/constants/theme_globals';
import { tr, type BazaroTextKey } from '@bazaro/shared/helpers/functions/localization';
import { BazaroAppBar, StyledBackButton } from '@bazaro/shared/widgets/simple/simple_views';

/** The stand-in body of a page or tab that is not built yet: it names the page and says so. */
export function NotBuiltNotice({ pageName, tab = false }: { pageName: string; tab?: boolean }) {
  return (
    <View style={styles.body} testID="bazaro-not-built">
      <Text style={[size16weight600, styles.centre]} testID="bazaro-not-built-name">
        {pageName}
      </Text>
      <Text style={[size14weight400, styles.centre, styles.grey]}>{tr(tab ? 'tab_not_built' : 'page_not_built')}</Text>
    </View>
  );
}

/** A route of the marketplace's table whose page is not built yet. */
export function BazaroPlaceholderPage({ pageName }: { pageName: string }) {
  return (
    <View style={styles.page} testID={`bazaro-page-${pageName}`}>
      <BazaroAppBar title={pageName} leading={<StyledBackButton />} />
      <NotBuiltNotice pageName={pageName} />
    </View>
  );
}

/** A root tab whose page is not built yet: its title in the app bar and the notice. */
export function TabStandIn({ pageName, title, testID }: { pageName: string; title: BazaroTextKey; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <BazaroAppBar title={tr(title)} />
      <NotBuiltNotice pageName={pageName} tab />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.white) },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  centre: { textAlign: 'center' },
  grey: { color: argb(BazaroColors.grey) },
});
