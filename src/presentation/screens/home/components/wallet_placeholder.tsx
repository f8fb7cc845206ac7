/**
 * STAND-IN until the wallet card is built: its blue background with the home header (the avatar,
 * the QR button, help and a white bell). The card itself (`ActiveWallet`, its balance and the
 * wallet-info button) comes with the wallet; this says so on screen.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WalletWidgetSource } from '@/foundation/models/enums/wallet_widget_source';
import { UserAvatarForAppBar } from '@/presentation/widgets/avatars/user_avatars';
import { QrButton } from '@/presentation/widgets/custom/buttons/card_buttons';
import { HelpIconButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { NotificationButton } from '@/presentation/widgets/custom/buttons/notification_button';

export function WalletPlaceholder({ source }: { source: WalletWidgetSource }) {
  const top = useSafeAreaInsets().top;
  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.accent), paddingTop: top }} testID={`wallet-placeholder-${source}`}>
      <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }} testID="home-header">
        <UserAvatarForAppBar />
        <View style={{ flex: 1 }} />
        <QrButton />
        <HelpIconButton color={KivColors.white} />
        <NotificationButton color={KivColors.white} />
      </View>
      <KivText style={{ color: color(KivColors.white70), fontSize: 12, textAlign: 'center', marginTop: 48 }} testID="wallet-stand-in-note">
        Stand-in: the wallet card comes with the wallet
      </KivText>
    </View>
  );
}
