/*
 * Draws one payment of a list as a pressable row. A plain function maps the payment's status to a
 * text key and a colour, and a small component translates that key and draws the line, or draws
 * nothing when the mapping gives null. Amount and date arrive as finished texts and are shown
 * unchanged.
 */
import { Pressable, View } from 'react-native';

import { translationKey, useTranslate, type TranslationKey } from '@/foundation/services/i18n';
import { PaymentStatus } from '@/foundation/models/payment_model';
import { MemoryImage } from '@/presentation/widgets/simple/memory_image';
import { KivBorder, KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

export interface KivPaymentTileProps {
  title: string;
  subtitle?: string | null;
  amount: string;
  date: string;
  /** The picture file's bytes, drawn at 40 × 40. */
  icon?: Uint8Array | null;
  onPress?: () => void;
  status?: PaymentStatus | null;
  /**
   * Colours the amount only; the status line takes its colour from the status mapping.
   */
  amountColor?: Argb;
  testID?: string;
}

/** The status line's text key and colour; nothing for a payment that went through. */
export function paymentStatusLine(status: PaymentStatus | null | undefined): { key: TranslationKey; color: Argb } | null {
  // Returns a key instead of a translated text, so it needs no hook and can be called outside a
  // component.
  switch (status) {
    case PaymentStatus.inProgress:
    // A payment created but not yet confirmed reads the same as one in progress.
    case PaymentStatus.newlyCreatedAndNotConfirmed:
      return { key: translationKey('paymentStatus.inProgress'), color: 0xffffaf3c };
    case PaymentStatus.adapterError:
    case PaymentStatus.serviceProviderError:
    // An unknown status is shown as an error, not passed over in silence.
    case PaymentStatus.unknown:
      return { key: translationKey('paymentStatus.error'), color: 0xffff5c81 };
    case PaymentStatus.canceled:
      // Shares the error colour, so only the text tells a cancelled payment from a failed one.
      return { key: translationKey('paymentStatus.canceled'), color: 0xffff5c81 };
    // Null, undefined and any status not named above end here, so a newly added status shows no
    // line until it gets a case.
    default:
      return null;
  }
}

function Status({ status }: { status: PaymentStatus | null | undefined }) {
  const { t } = useTranslate();
  const line = paymentStatusLine(status);
  // Returning null also drops the 5 point margin, so a row without a status line keeps no gap for
  // it.
  if (!line) return null;
  return <KivText style={{ marginTop: 5, fontSize: 14, color: color(line.color) }}>{t(line.key)}</KivText>;
}

/** One payment of a list: icon, title, subtitle and status at the left; amount and date at the right. */
export function KivPaymentTile({ title, subtitle, amount, date, icon, onPress, status, amountColor = KivColors.brandRed, testID = 'kiv-payment-tile' }: KivPaymentTileProps) {
  // An empty byte array counts as no icon: both the picture and the 16 point gap after it are left
  // out, and the text moves to the left edge. An empty subtitle is skipped too, but the 10 point
  // gap under the title stays.
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" style={{ flexDirection: 'row', paddingTop: 12 }}>
      {icon && icon.length > 0 ? (
        <>
          <MemoryImage bytes={icon} width={40} height={40} testID={`${testID}-icon`} />
          <View style={{ width: 16 }} />
        </>
      ) : null}
      <View style={[{ flex: 1, flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 12 }, KivBorder.bottomGrey.style]}>
        <View style={{ flex: 1, justifyContent: 'center', alignItems: 'flex-start' }}>
          <KivText style={{ fontSize: 16 }}>{title}</KivText>
          <View style={{ height: 10 }} />
          {subtitle ? (
            <KivText style={KivTextStyle.getGreyDescriptionSmall()} numberOfLines={1} ellipsizeMode="tail">
              {subtitle}
            </KivText>
          ) : null}
          <Status status={status} />
        </View>
        <View style={{ width: 24 }} />
        <View style={{ alignItems: 'flex-end' }}>
          <KivText style={{ fontSize: 16, fontWeight: '400', lineHeight: 24, color: color(amountColor), textAlign: 'right' }}>{amount}</KivText>
          <View style={{ height: 4 }} />
          <KivText style={{ fontSize: 12, fontWeight: '400', lineHeight: 16, color: color(KivColors.secondaryGrey), textAlign: 'right' }}>{date}</KivText>
        </View>
      </View>
    </Pressable>
  );
}
