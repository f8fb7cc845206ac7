import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '@/foundation/navigation/navigator';
import { locator } from '@/foundation/services/service_locator';
import { argb } from '@/supplies/formatters/argb';

import { launchArgs } from '../../../../../app/bazaro_launch';
import { AppBloc } from '../../../../shared/app_bloc/app_bloc';
import { BazaroColors } from '../../../../shared/constants/theme_globals';
import { bazaroLanguageOf, tr } from '../../../../shared/helpers/functions/localization';
import { whenFrameEnds } from '../../../../shared/helpers/functions/others';
import { BazaroAppBar, StyledBackButton } from '../../../../shared/widgets/simple/simple_views';
import { NotBuiltNotice } from '../../../placeholder/src/placeholder_page';

/**
 * The first tab, until the shops are built: it leaves the mini-app by its back button and, after
 * its first frame, applies the language the host handed over.
 */
export function HomePage() {
  const host = useNavigator();
  useEffect(() => whenFrameEnds(() => locator.get(AppBloc).updateLocale(bazaroLanguageOf(launchArgs().locale))), []);
  return (
    <View style={styles.page} testID="bazaro-home">
      <BazaroAppBar title={tr('explore_stores')} leading={<StyledBackButton onPressed={() => host.goBack()} testID="bazaro-leave" />} />
      <NotBuiltNotice pageName="HomePage" tab />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.white) },
});
