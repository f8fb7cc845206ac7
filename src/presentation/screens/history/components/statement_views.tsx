import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';

import { dateToHistory } from '@/foundation/helpers/functions/date_to_history';
import type { StatementModel } from '@/foundation/models/statement_model';
import { useTranslate } from '@/foundation/services/i18n';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { MemoryImage } from '@/presentation/widgets/simple/memory_image';
import { StyledPullToRefresh } from '@/presentation/widgets/states/styled_pull_to_refresh';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size12weight400, size16weight400, size16weight600 } from '@/supplies/constants/text_styles';

import { fetchStatementIcon, startStatementIcon } from '../statement_icon_source';
import { statementIsOutgoing, statementRowAmount, statementTitle } from '../statement_texts';
import { useHistoryServices } from '../use_history_services';

const ICON_SIZE = 40;

/**
 * A statement line's icon, 40 by 40 with 16 to its right: a resource icon (from the cache, else
 * the gateway), or an inline picture. Nothing without an icon, or when it cannot be had; a small
 * spinner while it loads.
 */
export function StatementIcon({ icon, testID = 'statement-icon' }: { icon: string | null | undefined; testID?: string }) {
  const services = useHistoryServices();
  const sources = services?.iconSources() ?? null;
  const [state, setState] = useState(() => (sources ? startStatementIcon(icon, sources) : ({ kind: 'none' } as const)));
  const [failed, setFailed] = useState(false);
  const name = state.kind === 'load' ? state.name : null;
  useEffect(() => {
    if (name === null || sources === null) return undefined;
    let live = true;
    void fetchStatementIcon(name, sources).then((bytes) => {
      if (live) setState(bytes ? { kind: 'ready', bytes } : { kind: 'none' });
    });
    return () => {
      live = false;
    };
    // The sources are looked up per call; the name alone decides the request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name]);
  if (state.kind === 'none' || failed) return null;
  return (
    <View style={{ width: ICON_SIZE, height: ICON_SIZE, marginRight: 16, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      {state.kind === 'load' ? (
        <ActivityIndicator size={20} color={color(KivColors.secondaryGrey)} testID={`${testID}-loading`} />
      ) : (
        <MemoryImage bytes={state.bytes} width={ICON_SIZE} height={ICON_SIZE} fit="contain" onError={() => setFailed(true)} testID={`${testID}-image`} />
      )}
    </View>
  );
}

/** One statement line: its icon, the merchant, and at the end the amount (with a balance only) over the time. */
export const StatementItem = memo(function StatementItem({ statement, onPress, testID = 'statement-item' }: { statement: StatementModel; onPress: (s: StatementModel) => void; testID?: string }) {
  const amount = statementRowAmount(statement);
  return (
    <InkWell onPress={() => onPress(statement)} plain testID={testID} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 16 }}>
      <StatementIcon icon={statement.kind} />
      <KivText style={[size16weight400, { flex: 1 }]} numberOfLines={2} testID={`${testID}-title`}>
        {statementTitle(statement)}
      </KivText>
      <View style={{ alignItems: 'flex-end', marginLeft: 8 }}>
        {amount !== null ? (
          <KivText style={[size16weight600, { color: color(statementIsOutgoing(statement) ? KivColors.brandRed : KivColors.successGreen), textAlign: 'right' }]} testID={`${testID}-amount`}>
            {amount}
          </KivText>
        ) : null}
        <KivText style={[size12weight400, { color: color(KivColors.secondaryGrey) }]} testID={`${testID}-time`}>
          {statement.formattedDate}
        </KivText>
      </View>
    </InkWell>
  );
});

/** One side of the balance header: the label and value when there is a value, and the date always. */
export function StatementSubHeaderColumn({ label, value, date, end = false, testID = 'statement-sub-header-column' }: { label: string; value: string; date: string; end?: boolean; testID?: string }) {
  const align = end ? 'right' : 'left';
  return (
    <View style={{ alignItems: end ? 'flex-end' : 'flex-start' }} testID={testID}>
      {value.trim() !== '' ? (
        <>
          <KivText style={[KivTextStyle.getGreyDescriptionExSmall(), { textAlign: align }]}>{label}</KivText>
          <KivText style={[size16weight600, { textAlign: align }]} testID={`${testID}-value`}>
            {value}
          </KivText>
        </>
      ) : null}
      <KivText style={[size12weight400, { color: color(KivColors.accent), textAlign: align }]}>{date}</KivText>
    </View>
  );
}

/** The wallet statement's opening and closing balances, at the two ends of a row. */
export function StatementSubHeader({ initialBalance, initialDate, finalBalance, finalDate }: { initialBalance: string; initialDate: string; finalBalance: string; finalDate: string }) {
  const { t } = useTranslate();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between' }} testID="statement-sub-header">
      <StatementSubHeaderColumn label={t('initialBalance')} value={initialBalance} date={initialDate} testID="statement-opening" />
      <StatementSubHeaderColumn label={t('finalBalance')} value={finalBalance} date={finalDate} end testID="statement-closing" />
    </View>
  );
}

/** A row of the statement list: a day's label, or a record. */
export type StatementRow = { readonly kind: 'day'; readonly label: string; readonly first: boolean } | { readonly kind: 'record'; readonly record: StatementModel; readonly index: number };

/**
 * The records, each one that opens a new day after that day's label: the first record, or one
 * whose label differs from the record before it (the kit's rule for day headers). Each record's
 * label is made once, and once per calendar day, so a long statement builds its rows quickly.
 */
export function statementRows(records: readonly StatementModel[], now: Date = new Date()): StatementRow[] {
  const byDay = new Map<number, string>();
  const labelOf = (d: Date | null): string => {
    if (d === null) return '';
    const day = d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
    let label = byDay.get(day);
    if (label === undefined) {
      label = dateToHistory(d, now) ?? '';
      byDay.set(day, label);
    }
    return label;
  };
  const rows: StatementRow[] = [];
  let previous = '';
  records.forEach((record, index) => {
    const label = labelOf(record.dateTime);
    // A record without a date has no day to head.
    if (label !== '' && (index === 0 || label !== previous)) rows.push({ kind: 'day', label, first: index === 0 });
    previous = label;
    rows.push({ kind: 'record', record, index });
  });
  return rows;
}

/** Keys that stay unique when the gateway repeats an id: the row's place is part of it. */
const rowKey = (row: StatementRow, i: number): string => (row.kind === 'day' ? `d${i}-${row.label}` : `r${i}-${row.record.rrn ?? ''}`);

/** The statement's windowed list, grouped by day, refreshed by pulling it down. */
export function StatementList({ records, onRefresh, onOpen, testID = 'statement-list' }: { records: readonly StatementModel[]; onRefresh: () => Promise<unknown>; onOpen: (s: StatementModel) => void; testID?: string }) {
  const [rows, setRows] = useState(() => statementRows(records));
  const [shown, setShown] = useState(records);
  if (shown !== records) {
    setShown(records);
    setRows(statementRows(records));
  }
  return (
    <StyledPullToRefresh
      onRefresh={onRefresh}
      testID={`${testID}-pull`}
      renderScroller={(scroll) => (
        <FlatList
          testID={testID}
          data={rows}
          keyExtractor={rowKey}
          contentContainerStyle={{ paddingHorizontal: 24, paddingBottom: 24 }}
          initialNumToRender={12}
          windowSize={7}
          renderItem={({ item }) =>
            item.kind === 'day' ? (
              <KivText style={[size16weight600, { lineHeight: 24, marginTop: item.first ? 16 : 40, marginBottom: 16 }]} testID={`${testID}-day`}>
                {item.label}
              </KivText>
            ) : (
              <StatementItem statement={item.record} onPress={onOpen} testID={`${testID}-item-${item.index}`} />
            )
          }
          {...scroll}
        />
      )}
    />
  );
}
