/*
 * Shows the user's referral code and lets them copy or share it. The code, and for sharing the
 * name, is read from the session at the moment of the press, not kept from the last render. Both
 * actions are plain functions that take the services, so they work without the widget; they let
 * errors through to the caller, and the buttons pass those to logError.
 */
import { View } from 'react-native';

import { AnalyticsEvent } from '@/foundation/services/analytics';
import { logError } from '@/foundation/helpers/functions/log_error';
import { translate, useTranslate } from '@/foundation/services/i18n';
import type { RewardingServices } from '@/foundation/services/rewarding_services';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { asValidString } from '@/supplies/extensions/string_extensions';

import { RewardingColors } from './rewarding_colors';
import { useRewardingServices } from './use_rewarding';

/** The user's own referral code ("~" without one), read from the session each time. */
export const referralCodeOf = (services: RewardingServices): string => asValidString(services.appBloc().session?.user?.text18);

/** Copies the code (the message bar confirms it), then logs the copy. */
export async function copyReferralCode(services: RewardingServices): Promise<void> {
  await services.copyToClipboard(referralCodeOf(services));
  // Reached only once the copy has succeeded: a rejected copy leaves the function before this, so
  // no event is logged for it. If the logging itself fails, the promise rejects although the code
  // has been copied.
  await services.logEvent(AnalyticsEvent.referralCodeCopied);
}

/** Shares the invitation with the code and the user's name, then logs the share. */
export async function shareReferralCode(services: RewardingServices): Promise<void> {
  // A missing session, user or name ends the chain in undefined, which asValidString turns into a
  // string for the text below.
  const name = asValidString(services.appBloc().session?.user?.name);
  // Runs on a press and not during rendering, where a hook could not be called, hence translate in
  // place of useTranslate.
  await services.share(translate('Referral.referralShareText', { code: referralCodeOf(services), name }));
  await services.logEvent(AnalyticsEvent.referralCodeShared);
}

/** The referral code in its grey box, with the copy and share buttons. */
export function ReferralCodeWidget() {
  const { t } = useTranslate();
  const services = useRewardingServices();
  // The press handlers do not wait for the actions, so each one needs its own catch; without it a
  // failed copy or share would become an unhandled rejection.
  return (
    <View>
      <View style={{ backgroundColor: color(KivColors.scaffold), borderRadius: 12, padding: 16, flexDirection: 'row', alignItems: 'center' }} testID="referral-code-box">
        <View style={{ flex: 1 }}>
          <KivText style={{ fontSize: 16, fontWeight: '600' }}>{t('Referral.referralCode')}</KivText>
          <KivText style={{ fontSize: 20, fontWeight: '700', color: color(RewardingColors.brand) }} testID="referral-code">
            {referralCodeOf(services)}
          </KivText>
        </View>
        <KivIconBtn icon="/transfers/copy.svg" circleColor={KivColors.white} onPress={() => void copyReferralCode(services).catch(logError)} testID="referral-copy" />
        <View style={{ width: 8 }} />
        <KivIconBtn icon="/icons/share.svg" circleColor={KivColors.white} onPress={() => void shareReferralCode(services).catch(logError)} testID="referral-share" />
      </View>
      <View style={{ height: 8 }} />
      <KivText style={KivTextStyle.getGreyDescriptionSmall()}>{t('Referral.unlimitedUsage')}</KivText>
    </View>
  );
}
