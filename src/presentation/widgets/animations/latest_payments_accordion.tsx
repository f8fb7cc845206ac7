/*
 * Lists past payments under a title that opens and closes, and lets a tap on a row start that
 * payment again. The collapsible hook owns the open state and the slide, while the watched payment
 * flow supplies the history, its loaded flag and the two steps a tap needs. Opening does not wait
 * for data: an open body shows a spinner until both the owner and the flow are ready.
 */
import { useRef } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import type { PaymentModel } from '@/foundation/models/payment_model';
import { useTranslate } from '@/foundation/services/i18n';
import { useWatch } from '@/foundation/state_logic/core/provider';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { KivPaymentTile } from '@/presentation/widgets/items/kiv_payment_tile';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { KivMoneyFormat } from '@/supplies/formatters/money_format';

import { CrossFadeChevron } from './cross_fade_chevron';
import { useCollapsible } from './use_collapsible';

/** The picture of a payment's row: its own, else its service's, else its category's. */
export function paymentIcon(payment: PaymentModel): Uint8Array | null {
  // The order is the priority. An empty array counts as missing, so a payment with a 0-byte cached
  // icon and a 300-byte service icon gets the service's; null means none of the three has bytes.
  const candidates = [payment.cachedIcon, payment.service?.icon?.bytes, payment.service?.category.icon?.bytes];
  return candidates.find((b): b is Uint8Array => b !== null && b !== undefined && b.length > 0) ?? null;
}

export interface LatestPaymentsAccordionProps {
  /**
   * Read once, at mount: true opens the block after a short delay, and a later change has no
   * effect.
   */
  startExpanded?: boolean;
  /** The owner's part of the readiness; the notifier's history must be loaded too. */
  ready: boolean;
  testID?: string;
}

/**
 * The current service's latest payments under a collapsible title. A tap on a payment fills the
 * form from it and moves the flow on; taps while that step runs are ignored, so one tap moves the
 * flow one stage.
 */
export function LatestPaymentsAccordion({ startExpanded = true, ready, testID = 'latest-payments-accordion' }: LatestPaymentsAccordionProps) {
  const { t } = useTranslate();
  const payments = useWatch(PaymentFlow);
  const { expanded, toggle, translateY, onBlockHeight } = useCollapsible(startExpanded, true);
  // A ref rather than state, because a second tap can arrive before a redraw and must already see
  // the new value.
  const stepping = useRef(false);

  const repeat = (payment: PaymentModel) => {
    if (stepping.current) return;
    try {
      // The refill comes before the move, so the next stage starts from this payment's values. If
      // it throws, the error is logged and the method returns with `stepping` still false, which
      // leaves the rows open to another tap.
      payments.reviveFromHistory(payment, payments.service?.fields ?? []);
    } catch (e) {
      void logError(e);
      return;
    }
    // Set before the step starts, so a tap made while its promise is pending returns at the top of
    // `repeat`.
    stepping.current = true;
    payments
      .nextStage()
      .catch((e: unknown) => logError(e))
      .finally(() => {
        // Placed after the catch, so the rows accept taps again after a failed step as well as a
        // successful one.
        stepping.current = false;
      });
  };

  // Either flag alone keeps the spinner; a loaded but empty history counts as shown and draws no
  // rows.
  const shown = ready && payments.historyLoaded;
  return (
    <View style={{ marginTop: 56 }} testID={testID}>
      <Pressable onPress={toggle} accessibilityRole="button" accessibilityState={{ expanded }} testID={`${testID}-header`} style={{ flexDirection: 'row', alignItems: 'center' }}>
        <KivText style={[{ flex: 1 }, KivTextStyle.getScreenTitleSmall()]}>{t('PaymentsServiceScreen.latestPayments')}</KivText>
        <CrossFadeChevron down={expanded} />
      </Pressable>
      {expanded ? (
        <Animated.View style={{ paddingTop: 8, transform: [{ translateY }] }} onLayout={(e) => onBlockHeight(e.nativeEvent.layout.height)} testID={`${testID}-body`}>
          {shown ? (
            payments.history.map((p, i) => (
              <KivPaymentTile
                key={p.id ?? i}
                testID={`${testID}-payment-${i}`}
                title={p.service?.name ?? ''}
                subtitle={p.detailName}
                amount={`-${KivMoneyFormat.doubleToMoney(p.amount, p.currency?.code)}`}
                date={p.formattedDateTime}
                icon={paymentIcon(p)}
                onPress={() => repeat(p)}
              />
            ))
          ) : (
            <KivSpinner size={40} lineWidth={5} topPadding={56} />
          )}
        </Animated.View>
      ) : null}
    </View>
  );
}
