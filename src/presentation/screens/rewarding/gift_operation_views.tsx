/*
 * Turns one points operation into text the user can read, either as a tappable line of the history
 * or as a receipt of labelled rows. Both shapes get their date from the same helper, but they
 * treat the rest differently. The line leaves out a description that repeats the name and puts a
 * sign before the amount, while the receipt keeps the description and the amount as formatted.
 * Everything is worked out from the operation during the render, so nothing has to be loaded or
 * kept in step here.
 */
import { memo } from 'react';
import { ScrollView, View } from 'react-native';

import type { Operation } from '@/gateway/rewarding';
import { useTranslate } from '@/foundation/services/i18n';
import { ObjIcon } from '@/presentation/widgets/functional/obj_icon';
import { OptionTile } from '@/presentation/widgets/items/label_value_rows';
import { KivReceiptLayout } from '@/presentation/widgets/layout/kiv_receipt_layout';
import { BottomPadding } from '@/presentation/widgets/simple/bottom_padding';
import { StyledDivider } from '@/presentation/widgets/simple/dividers';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size12weight400, size16weight400, size16weight600 } from '@/supplies/constants/text_styles';
import { KivDateFormat } from '@/supplies/formatters/date_format';
import { formattedAmount } from '@/supplies/formatters/number_format';

import { RewardingColors } from './rewarding_colors';

/**
 * Null, undefined and blank text all count as no text: "   " trims to "" and gives false. The trim
 * serves the test alone, so callers go on to show the text with its blanks.
 */
const hasText = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/** The row shows the description only when it says something the name does not. */
export function rowDescription(operation: Operation): string | null {
  // The comparison is exact, so "Latte" beside "latte" still shows both.
  return hasText(operation.description) && operation.description !== operation.name ? operation.description : null;
}

/** The signed amount of a row: "+" before points that came in (zero among them), the minus sign of points that left. */
export function signedPoints(points: number | null): { text: string; incoming: boolean } {
  // Null points count as incoming as well, so they get the "+" and the incoming colour.
  const incoming = !(points !== null && points < 0);
  // A negative amount already has its minus from the formatter, so only the plus is added by hand:
  // -150 stays "-150" and 200 becomes "+200".
  const amount = formattedAmount(points);
  return { text: incoming ? `+${amount}` : amount, incoming };
}

/**
 * An operation without a time shows "~" in place of both date and time.
 */
export function operationWhen(operation: Operation): string {
  return operation.time ? `${KivDateFormat.dateToStr(operation.time)} · ${KivDateFormat.timeToStr(operation.time)}` : '~';
}

/** One line of the points history: icon, name (and description), the signed amount over the date. */
export const OperationItem = memo(function OperationItem({ operation, onPress, testID = 'operation-item' }: { operation: Operation; onPress: (o: Operation) => void; testID?: string }) {
  // Also sets the room for the name: two lines when a description follows, four when the name
  // stands alone.
  const description = rowDescription(operation);
  const amount = signedPoints(operation.points);
  return (
    <InkWell onPress={() => onPress(operation)} plain testID={testID} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 16 }}>
      <ObjIcon icon={operation.iconNumber} size={40} height={40} testID={`${testID}-icon`} />
      <View style={{ flex: 1, marginHorizontal: 16 }}>
        <KivText style={size16weight400} numberOfLines={description !== null ? 2 : 4} testID={`${testID}-name`}>
          {operation.name ?? ''}
        </KivText>
        {description !== null ? (
          <KivText style={[size12weight400, { color: color(KivColors.secondaryGrey) }]} testID={`${testID}-description`}>
            {description}
          </KivText>
        ) : null}
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <KivText style={[size16weight600, { color: color(amount.incoming ? RewardingColors.pointsIn : RewardingColors.pointsOut), textAlign: 'right' }]} testID={`${testID}-amount`}>
          {amount.text}
        </KivText>
        <KivText style={[size12weight400, { color: color(KivColors.secondaryGrey) }]} testID={`${testID}-time`}>
          {operationWhen(operation)}
        </KivText>
      </View>
    </InkWell>
  );
});

/** One operation of the points history in detail. */
export function GiftOperationReceiptScreen({ operation }: { operation: Operation }) {
  const { t } = useTranslate();
  // Each entry is a key, a label and a value. The key serves as React key and as the end of the
  // testID, so it must be unique, and the order of pushing is the order on screen.
  const rows: [string, string, string][] = [['name', t('Rewarding.operationName'), operation.name ?? '']];
  // Shown even when it repeats the name: the receipt spells everything out.
  if (hasText(operation.description)) rows.push(['description', t('Rewarding.operationDescription'), operation.description]);
  // The amount skips signedPoints: 500 reads "500" here and "+500" in the list.
  rows.push(['points', t('Rewarding.amountOfPoints'), formattedAmount(operation.points)], ['date', t('common.dateAndTime'), operationWhen(operation)]);
  return (
    <KivReceiptLayout testID="gift-operation-receipt">
      <ScrollView>
        {rows.map(([key, label, value], i) => (
          <View key={key}>
            {i > 0 ? <StyledDivider endIndent={0} /> : null}
            <View style={{ paddingVertical: 12 }}>
              <OptionTile label={label} value={value} testID={`gift-operation-receipt-${key}`} />
            </View>
          </View>
        ))}
        <BottomPadding minimum={24} />
      </ScrollView>
    </KivReceiptLayout>
  );
}
