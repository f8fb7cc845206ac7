/*
 * Joins the configured web host and a fixed path into the terms page's address and opens it in a
 * web view. When no address can be made, an error notice takes the web view's place and the app
 * bar with its back button stays.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KivWebView } from '@/presentation/widgets/web_view/kiv_web_view';
import { argb } from '@/supplies/formatters/argb';

import { shopSettings } from '@bazaro/shared/constants/shop_settings';
import { BazaroColors } from '@bazaro/shared/constants/theme_globals';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import { BazaroAppBar, EmptyIndicator, StyledBackButton } from '@bazaro/shared/widgets/simple/simple_views';

/**
 * Starts with a slash and is appended to the host as it is, so the host is expected without one at
 * its end.
 */
export const TERMS_PAGE_PATH = '/sources/bazaro-terms.html';

/** The marketplace's terms page, from its web host; null when the build names no web host. */
export function termsPageAddress(): string | null {
  // Reading the settings may throw. The error is logged and turned into null, because an exception
  // during render would take the whole page down.
  try {
    const host = shopSettings().webHost;
    return host === undefined ? null : `${host}${TERMS_PAGE_PATH}`;
  } catch (e) {
    logError(e);
    return null;
  }
}

/** "/terms-and-conditions": the terms page in a web view under an orange app bar. */
export function TermsAndConditionsPage() {
  // Worked out once per mount, so a failing read is logged once and not again on each render.
  const address = useMemo(() => termsPageAddress(), []);
  return (
    <View style={styles.page} testID="bazaro-terms">
      <BazaroAppBar title={tr('terms_and_conditions')} leading={<StyledBackButton color={BazaroColors.white} />} background={BazaroColors.brand} titleColor={BazaroColors.white} />
      {address === null ? <EmptyIndicator title={tr('clientside_error')} /> : <KivWebView onReady={(c) => c.load(address)} testID="bazaro-terms-web" />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.white) },
});
