/*
 * Lays out the invitation page: a bar, the explaining text, a picture and the box with the user's
 * code. It takes no parameters and holds no state; reading, copying and sharing the code are left
 * to ReferralCodeWidget.
 */
import { ScrollView, View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { BubbledBody } from '@/presentation/widgets/common/bubbled_body';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { ReferralCodeWidget } from './referral_code_widget';

/** Inviting a friend: what the invitation gives, and the user's own code to copy or share. */
export function ReferralDetailsScreen() {
  const { t } = useTranslate();
  // Scrolling keeps the code and its buttons within reach when a long translation or a large font
  // makes the text taller. Children are stretched to the full width, so the picture needs a
  // centring view of its own.
  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.white) }} testID="referral-details-screen">
      <CustomAppBar showBack title={t('Referral.inviteFriend')} brightness="light" />
      <BubbledBody>
        <ScrollView contentContainerStyle={{ padding: 24, alignItems: 'stretch' }}>
          <KivText style={{ fontSize: 16, textAlign: 'center', lineHeight: 24 }}>{t('Referral.referralDetailed')}</KivText>
          <View style={{ alignItems: 'center', paddingVertical: 24 }}>
            <KivSvg path="/referral/apply-referral.svg" width={200} height={200} />
          </View>
          <ReferralCodeWidget />
        </ScrollView>
      </BubbledBody>
    </View>
  );
}
