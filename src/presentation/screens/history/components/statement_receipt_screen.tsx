/*
 * Shows one statement line as labelled values in a scrolling receipt. `statementReceiptRows`
 * decides which rows there are, their order and their values; the component turns each key into a
 * label and puts dividers between neighbours.
 */
import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import type { StatementModel } from '@/foundation/models/statement_model';
import { useTranslate } from '@/foundation/services/i18n';
import { OptionTile } from '@/presentation/widgets/items/label_value_rows';
import { KivReceiptLayout } from '@/presentation/widgets/layout/kiv_receipt_layout';
import { BottomPadding } from '@/presentation/widgets/simple/bottom_padding';
import { StyledDivider } from '@/presentation/widgets/simple/dividers';

import { statementReceiptRows } from '../statement_texts';

/** One statement line in detail: amount, fee, date, source, reference number and merchant. */
export function StatementReceiptScreen({ statement }: { statement: StatementModel }) {
  const { t } = useTranslate();
  // A row's key serves as React key, test id and translation key, so it must be unique within the
  // receipt. Two labels differ: RRN is shown untranslated, and the commission label gets an empty
  // `percent`.
  const rows = statementReceiptRows(statement);
  return (
    <KivReceiptLayout testID="statement-receipt">
      <ScrollView>
        {rows.map((row, i) => (
          <Fragment key={row.key}>
            {i > 0 ? <StyledDivider endIndent={0} /> : null}
            <View style={{ paddingVertical: 12 }}>
              <OptionTile label={row.key === 'RRN' ? 'RRN' : row.key === 'common.commissionFee' ? t(row.key, { percent: '' }) : t(row.key)} value={row.value} testID={`statement-receipt-${row.key}`} />
            </View>
          </Fragment>
        ))}
        <BottomPadding minimum={24} />
      </ScrollView>
    </KivReceiptLayout>
  );
}
