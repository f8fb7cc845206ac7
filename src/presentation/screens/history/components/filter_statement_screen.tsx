/*
 * Lets the user choose a history period and, for statements, a type of operations. A choice first
 * pops the filter and is then reported: a period goes through `applyPeriodChoice` to
 * `onPeriodChanged`, while a type is stored in the statement bloc and then passed to
 * `onTypeChanged`. The screen holds no selection of its own; the marked period comes from its
 * props and the marked type from the bloc, as read at render.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { HistoryPeriod, HistoryPeriodModel } from '@/foundation/models/history_period_model';
import { useNavigator } from '@/foundation/navigation/navigator';
import { translate, useTranslate } from '@/foundation/services/i18n';
import type { StatementDirection } from '@/foundation/state_logic/vanilla_blocs/statement_bloc';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { StyledRadioListTile } from '@/presentation/widgets/custom/controls/control_rows';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { showStyledDateRangePicker } from '@/presentation/widgets/pickers/date_pickers';
import type { DateRange } from '@/presentation/widgets/pickers/date_range';
import { StyledDivider } from '@/presentation/widgets/simple/dividers';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { KivColors } from '@/presentation/widgets/styled/palette';
import { size20weight700 } from '@/supplies/constants/text_styles';
import { useHistoryServices } from '../use_history_services';

export interface FilterStatementScreenProps {
  onPeriodChanged: (period: HistoryPeriodModel) => void;
  /**
   * Null marks none of the periods as chosen.
   */
  period: HistoryPeriodModel | null;
  /**
   * Each entry's `period` is its React key and part of its test id, so the list must not hold the
   * same one twice.
   */
  periods: readonly HistoryPeriodModel[];
  /** Offer the type of operations (statements). */
  showTypes: boolean;
  /**
   * Called once the bloc already holds the new value.
   */
  onTypeChanged?: (value: StatementDirection) => void;
  /** The custom range's picker; the kit's by default. */
  pickRange?: () => Promise<DateRange | undefined>;
}

/**
 * What choosing a period does once the filter has closed: a custom period asks for its range
 * (dismissing the picker changes nothing), every other is passed on as it is.
 */
export async function applyPeriodChoice(choice: HistoryPeriodModel, onPeriodChanged: (period: HistoryPeriodModel) => void, pickRange: () => Promise<DateRange | undefined> = showStyledDateRangePicker): Promise<void> {
  // The kind alone decides. A range already held by a custom choice is not read; the picker is
  // asked again.
  if (choice.period !== HistoryPeriod.custom) {
    onPeriodChanged(choice);
    return;
  }
  const range = await pickRange();
  if (range === undefined) return;
  // The picked ends are taken over unchanged, so 1 January to 9 January 23:59 stays exactly that.
  // The label is translated here with `translate`, as a hook cannot be called outside a component.
  onPeriodChanged(new HistoryPeriodModel(translate('custom'), HistoryPeriod.custom, { from: range.start, to: range.end }));
}

function Card({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  // The container pads only above and below; the title and the rows each bring their own 24 at the
  // sides.
  return (
    <KivWhiteContainer roundedBottom roundedTop shadow padding={{ paddingTop: 24, paddingBottom: 8 }} testID={testID}>
      <KivText style={[size20weight700, { paddingHorizontal: 24 }]}>{title}</KivText>
      <View style={{ height: 8 }} />
      {children}
    </KivWhiteContainer>
  );
}

/** The filter of the history screens: the period and, for statements, the type of operations. */
export function FilterStatementScreen({ onPeriodChanged, period, periods, showTypes, onTypeChanged, pickRange }: FilterStatementScreenProps) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const services = useHistoryServices();
  // Null both when types are not offered and when no history services are provided; either way the
  // types card is left out.
  const bloc = showTypes ? (services?.statementBloc() ?? null) : null;
  const choosePeriod = (choice: HistoryPeriodModel) => {
    navigator.pop();
    // Runs on after the filter is popped, so dismissing the range picker does not bring the filter
    // back. An undefined `pickRange` falls to the default of `applyPeriodChoice`.
    void applyPeriodChoice(choice, onPeriodChanged, pickRange);
  };
  const chooseType = (value: StatementDirection) => {
    navigator.pop();
    // Stored before the callback runs, so a caller that reloads in `onTypeChanged` can read the
    // new direction from the bloc.
    bloc?.updateDirection(value);
    onTypeChanged?.(value);
  };
  // Null when the bloc has no direction stored; the row with test id `filter-type-all` is then the
  // marked one.
  const chosenType = bloc?.filterDirection ?? null;
  return (
    <KivLayout title={t('NotificationsFilter.header')} backgroundColor={KivColors.white} testID="filter-statement">
      <ScrollView contentContainerStyle={{ padding: 16 }}>
        <Card title={t('common.timeRange')} testID="filter-statement-periods">
          {periods.map((p, i) => (
            <Fragment key={p.period}>
              {i > 0 ? <StyledDivider indent={24} /> : null}
              <StyledRadioListTile value={p.period} groupValue={period?.period ?? null} onChanged={() => choosePeriod(p)} title={p.label} controlSide="trailing" padding={{ paddingHorizontal: 24 }} testID={`filter-period-${p.period}`} />
            </Fragment>
          ))}
        </Card>
        {bloc ? (
          <>
            <View style={{ height: 16 }} />
            <Card title={t('NotificationsFilter.typeLabel')} testID="filter-statement-types">
              {[...bloc.labels].map(([label, value], i) => (
                <Fragment key={String(value)}>
                  {i > 0 ? <StyledDivider indent={24} /> : null}
                  <StyledRadioListTile value={value} groupValue={chosenType} onChanged={() => chooseType(value)} title={label} controlSide="trailing" padding={{ paddingHorizontal: 24 }} testID={`filter-type-${value ?? 'all'}`} />
                </Fragment>
              ))}
            </Card>
          </>
        ) : null}
      </ScrollView>
    </KivLayout>
  );
}
