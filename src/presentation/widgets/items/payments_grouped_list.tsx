import type { ReactElement } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { User } from '@/gateway/object';
import { dateToHistory } from '@/foundation/helpers/functions/date_to_history';
import type { PaymentModel } from '@/foundation/models/payment_model';
import { useProviderScope } from '@/foundation/state_logic/core/provider';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { GreyedWidget } from '@/presentation/widgets/functional/greyed_widget';
import { KivPagedListView } from '@/presentation/widgets/functional/kiv_paged_list_view';
import type { PagingController } from '@/presentation/widgets/functional/paging_controller';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import type { Argb } from '@/presentation/widgets/styled/palette';

import { KivPaymentTile } from './kiv_payment_tile';

/** The amount colours of the history: money that left in red, money that came in green. */
export const outgoingColor: Argb = 0xfffb446e;
export const incomingColor: Argb = 0xff00d88a;

/**
 * Whether the signed-in user made the payment: both users have the same phone (position 1 of the
 * gateway user). A user without a phone matches nobody, so a payment counts as incoming then
 * (two absent phones are no proof that it is the same person).
 */
export function isOutgoing(paymentUser: User | null | undefined, sessionUser: User | null | undefined): boolean {
  const a = paymentUser?.phone;
  const b = sessionUser?.phone;
  return !!a && !!b && a === b;
}

/** The amount as the history shows it: "-" or "+" before the money with its currency code. */
export function signedAmount(payment: PaymentModel, outgoing: boolean): string {
  return `${outgoing ? '-' : '+'}${payment.formattedAmount}`;
}

/** The subtitle: the first two displayable detail values with a blank between ("first " with one, "" with none). */
export function paymentSubtitle(payment: PaymentModel): string {
  const details = payment.formattedDetails;
  if (details.length === 0) return '';
  return `${details[0].value} ${details.length >= 2 ? details[1].value : ''}`;
}

/**
 * The day header before the item at `index`: its day label when that differs from the label of
 * the item before it in the list, else none. Deciding by the neighbour (not by the last header
 * drawn) keeps the headers right however the list builds its items: out of order, after a
 * scroll back or a reload.
 */
export function dayHeaderAt(items: readonly PaymentModel[], index: number, now: Date = new Date()): string | null {
  const label = dateToHistory(items[index]?.dateTime, now) ?? '';
  // A payment without a date has no day to head.
  if (label === '') return null;
  if (index > 0 && (dateToHistory(items[index - 1]?.dateTime, now) ?? '') === label) return null;
  return label;
}

/** The session's user, read without listening: a payment list is built within one session. */
function useSessionUser(): User | null {
  const scope = useProviderScope();
  return scope.has(AppBloc) ? (scope.read<AppBloc | null>(AppBloc)?.session?.user ?? null) : null;
}

export interface PaymentsGroupedListProps {
  /** The pages of payments, owned (and loaded) by the screen. */
  controller: PagingController<number, PaymentModel>;
  onTap: (payment: PaymentModel) => void;
  /** Scrolls above the payments (a chart); the list's own first-page states then show under it. */
  header?: ReactElement | null;
  /** Each row's frame, so that the rows together draw a card. */
  rowStyle?: StyleProp<ViewStyle>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Pulling the list down runs this; no pull without it. */
  onRefresh?: () => Promise<unknown> | unknown;
  testID?: string;
}

/** The paged payment history with a header for each day; failed payments drawn in grey. */
export function PaymentsGroupedList({ controller, onTap, header, rowStyle, onScroll, onRefresh, testID = 'payments-grouped-list' }: PaymentsGroupedListProps) {
  const sessionUser = useSessionUser();
  return (
    <KivPagedListView
      controller={controller}
      padding={{ paddingVertical: 16 }}
      header={header}
      onScroll={onScroll}
      onRefresh={onRefresh}
      keyOf={(p, i) => `${i}-${p.id ?? ''}`}
      testID={testID}
      itemBuilder={(payment, index) => {
        const dayHeader = dayHeaderAt(controller.items ?? [], index);
        const outgoing = isOutgoing(payment.user, sessionUser);
        return (
          <View style={[{ alignItems: 'stretch' }, rowStyle]}>
            {dayHeader !== null ? (
              <KivText style={{ fontSize: 16, fontWeight: '600', lineHeight: 24, marginVertical: 16 }} testID={`${testID}-header`}>
                {dayHeader}
              </KivText>
            ) : null}
            <GreyedWidget greyed={payment.isFailed}>
              <KivPaymentTile
                title={payment.service?.name ?? ''}
                subtitle={paymentSubtitle(payment)}
                amount={signedAmount(payment, outgoing)}
                date={payment.formattedDateTimeWithoutYear}
                icon={payment.iconBytes}
                status={payment.status}
                amountColor={outgoing ? outgoingColor : incomingColor}
                onPress={() => onTap(payment)}
                testID={`${testID}-tile-${payment.id ?? index}`}
              />
            </GreyedWidget>
          </View>
        );
      }}
    />
  );
}

