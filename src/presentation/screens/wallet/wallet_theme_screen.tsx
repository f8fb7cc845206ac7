/*
 * Lets the user try a colour or a picture on a preview of the wallet card and then store it. The
 * stored pair seeds a local choice; a press on a tile replaces that choice, which both draws the
 * preview and marks the tile. Nothing reaches the bloc until the use button, which applies the
 * choice, logs its kind and leaves the screen. A picked choice holds a colour or a picture, with
 * null for the other.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, View } from 'react-native';

import { WalletWidgetSource } from '@/foundation/models/enums/wallet_widget_source';
import { useNavigator } from '@/foundation/navigation/navigator';
import { Analytics, AnalyticsEvent } from '@/foundation/services/analytics';
import { useTranslate } from '@/foundation/services/i18n';
import { WalletServices, type WalletUserData } from '@/foundation/services/wallet_services';
import { useRead } from '@/foundation/state_logic/core/provider';
import { walletThemeColors, WalletThemeBloc } from '@/foundation/state_logic/vanilla_blocs/wallet_theme_bloc';
import { SelectedIndicator } from '@/presentation/screens/hub/components/selected_indicator';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { StyledCloseButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { NetworkImageWrapper } from '@/presentation/widgets/functional/network_image_wrapper';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { KivColorFormat } from '@/supplies/formatters/color_format';

import { ActiveWallet } from './components/active_wallet';

/** The choice the screen starts with: the stored colour, else the stored picture. */
export interface ThemeChoice {
  readonly colorText: string | null;
  readonly imgUrl: string | null;
}

export const storedThemeChoice = (data: Pick<WalletUserData, 'walletBackgroundColor' | 'walletBackgroundImgUrl'>): ThemeChoice => ({ colorText: data.walletBackgroundColor, imgUrl: data.walletBackgroundImgUrl });

/** The tiles offered: the pictures, then the six colours; with no picture list, the colours alone. */
export function themeTiles(images: readonly string[] | null): ({ kind: 'picture'; url: string } | { kind: 'color'; text: string })[] {
  // The order decides each tile's index: with two pictures the colours start at index 2. A null
  // list and an empty one give the same result.
  return [...(images ?? []).map((url) => ({ kind: 'picture' as const, url })), ...walletThemeColors.map((text) => ({ kind: 'color' as const, text }))];
}

/**
 * Applies the choice: a picture when no colour is chosen, else the colour; the kind goes to
 * analytics. Nothing is waited for.
 */
export function applyTheme(bloc: WalletThemeBloc, choice: ThemeChoice): void {
  // The colour is asked first, so it would win if both were set. The picks on the screen set one
  // and null the other, which is what makes a null colour mean a picture.
  if (choice.colorText === null) {
    bloc.setBackgroundImgUrl(choice.imgUrl);
    void Analytics.logEvent(AnalyticsEvent.walletBackgroundChanged, { type: 'picture' });
  } else {
    bloc.setBackgroundColor(choice.colorText);
    void Analytics.logEvent(AnalyticsEvent.walletBackgroundChanged, { type: 'color' });
  }
}

/** Six colours and the remote pictures for the wallet card, with a preview; closing stores nothing. */
export function WalletThemeScreen() {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const services = useRead(WalletServices);
  // One bloc per mount. It gets a function, so the user data is looked up when the bloc asks for
  // it and not fixed here.
  const [bloc] = useState(() => new WalletThemeBloc(() => services.userData()));
  // Read once, at mount: later changes of the stored theme don't overwrite what the user is trying
  // out.
  const [choice, setChoice] = useState<ThemeChoice>(() => storedThemeChoice(services.userData()));
  const [swing] = useState(() => new Animated.Value(0));
  useEffect(() => () => bloc.close(), [bloc]);

  const play = () => {
    // Puts the card upright and stops a swing still under way, so quick presses start it over
    // instead of overlapping.
    swing.setValue(0);
    Animated.timing(swing, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }).start();
  };
  // The steps are a fifth apart and the value moves linearly over 1000 ms, so each leg takes 200
  // ms: at 300 ms the value is 0.3, halfway from 4 to -3 degrees, which is 0.5. Both ends are 0,
  // which leaves the card straight.
  const rotate = swing.interpolate({ inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1], outputRange: ['0deg', '4deg', '-3deg', '2deg', '-1deg', '0deg'] });
  const use = () => {
    // The theme is applied before the pop, since unmounting the screen closes the bloc.
    applyTheme(bloc, choice);
    navigator.pop();
  };

  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.scaffold) }} testID="wallet-theme-screen">
      <CustomAppBar leading={<StyledCloseButton testID="wallet-theme-close" />} />
      <View style={{ height: 52, backgroundColor: color(KivColors.white), justifyContent: 'center', paddingHorizontal: 24 }}>
        <KivText style={{ fontSize: 24, fontWeight: '700' }}>{t('WalletDetails.changeThemeScreenTitle')}</KivText>
      </View>
      <View style={{ flex: 1, margin: 24 }}>
        <Animated.View style={{ borderRadius: 12, overflow: 'hidden', transform: [{ rotate }] }} pointerEvents="none" testID="wallet-theme-preview">
          <ActiveWallet backgroundColor={KivColorFormat.hexToColor(choice.colorText)} backgroundImgUrl={choice.imgUrl} balanceVisible source={WalletWidgetSource.home} />
        </Animated.View>
      </View>
      <View style={{ backgroundColor: color(KivColors.white), borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 }}>
        <KivText style={{ fontSize: 24, fontWeight: '700' }}>{t('WalletDetails.selectATheme')}</KivText>
        <View style={{ height: 16 }} />
        <ScrollView horizontal style={{ height: 88 }} contentContainerStyle={{ gap: 8 }} showsHorizontalScrollIndicator={false}>
          {themeTiles(services.themeImages()).map((tile, i) => {
            // The texts are compared exactly: a colour stored in another letter case would mark no
            // tile. As one half of a picked choice is null, tiles of the other kind can't match.
            const selected = tile.kind === 'picture' ? tile.url === choice.imgUrl : tile.text === choice.colorText;
            const pick = () => {
              play();
              setChoice(tile.kind === 'picture' ? { colorText: null, imgUrl: tile.url } : { colorText: tile.text, imgUrl: null });
            };
            // The key joins kind and index, so a url listed twice still gives unique keys. When
            // hexToColor gives no colour for a text, the tile falls back to the accent colour.
            return (
              <InkWell key={`${tile.kind}-${i}`} plain onPress={pick} testID={`theme-tile-${i}`}>
                <SelectedIndicator
                  selected={selected}
                  testID={`theme-tile-${i}-frame`}
                  child={
                    <View style={{ width: 64, height: 80, borderRadius: 8, overflow: 'hidden', backgroundColor: tile.kind === 'color' ? color(KivColorFormat.hexToColor(tile.text) ?? KivColors.accent) : undefined }}>
                      {tile.kind === 'picture' ? <NetworkImageWrapper url={tile.url} width={64} height={80} /> : null}
                    </View>
                  }
                />
              </InkWell>
            );
          })}
        </ScrollView>
        <View style={{ height: 52 }} />
        <CustomButton label={t('WalletDetails.useThisTheme')} onPress={use} busy={false} backgroundColor={KivColors.accent} labelColor={KivColors.white} testID="wallet-theme-use" />
      </View>
    </View>
  );
}
