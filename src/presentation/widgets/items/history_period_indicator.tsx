import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { HistoryPeriodModel } from '@/foundation/models/history_period_model';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, type Argb } from '@/presentation/widgets/styled/palette';
import { sameDay } from '@/supplies/formatters/date_format';

/**
 * The dates line of a period: its start, and " - " and its end when the two fall on different
 * days. Days are compared by year, month and day, so dates a whole number of months apart with the
 * same day number still show both.
 */
export function periodDatesText(period: HistoryPeriodModel): string {
  const oneDay = period.from !== null && period.to !== null && sameDay(period.from, period.to);
  return oneDay ? period.fromAsString : `${period.fromAsString} - ${period.toAsString}`;
}

/** The chosen history period: its dates in bold, then its name (and the extra text) in small grey. */
export function HistoryPeriodIndicator({ period, extra, testID = 'history-period-indicator' }: { period: HistoryPeriodModel; extra?: string | null; testID?: string }) {
  return (
    <View testID={testID}>
      <KivText style={{ fontSize: 16, fontWeight: '700' }} testID={`${testID}-dates`}>
        {periodDatesText(period)}
      </KivText>
      <View style={{ height: 4 }} />
      <KivText style={KivTextStyle.getGreyDescriptionExSmall()} testID={`${testID}-label`}>
        {extra ? `${period.label} · ${extra}` : period.label}
      </KivText>
    </View>
  );
}

/** A filled circle of the given radius with the child centred in it. */
export function ColoredDot({ dotColor, radius, children, testID = 'colored-dot' }: { dotColor: Argb; radius: number; children?: ReactNode; testID?: string }) {
  return (
    <View style={{ width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: color(dotColor), alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      {children}
    </View>
  );
}
