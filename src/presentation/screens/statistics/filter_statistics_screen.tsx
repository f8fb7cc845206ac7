/*
 * Draws the statistics filters straight from the notifiers and keeps no copy of the choices. Each
 * row takes its checked or chosen value from StatisticsNotifier and its handler writes the change
 * back there, so watching the notifier is what redraws the rows. The cards come from AppNotifier
 * instead. Choosing the custom period is the one path with a step in between: it waits for a date
 * range, applies it and then leaves the screen.
 */
import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { HistoryPeriod, HistoryPeriodModel } from '@/foundation/models/history_period_model';
import { useNavigator } from '@/foundation/navigation/navigator';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { translate, useTranslate } from '@/foundation/services/i18n';
import { useWatch } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { StatisticsNotifier } from '@/foundation/state_logic/notifiers/statistics_notifier';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { RoundedTitledContainer } from '@/presentation/widgets/common/rounded_titled_container';
import { KivSwitch, StyledRadioListTile } from '@/presentation/widgets/custom/controls/control_rows';
import { KivCheckbox } from '@/presentation/widgets/custom/controls/kiv_checkbox';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { showStyledDateRangePicker } from '@/presentation/widgets/pickers/date_pickers';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { MemoryImage } from '@/presentation/widgets/simple/memory_image';
import { KivBorder, KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { asValidString, isValidString } from '@/supplies/extensions/string_extensions';

/** An account row: its title ("~" when empty) over its subtitle, and a check box; a tap anywhere toggles. */
export function StatisticsAccountItem({ title, subtitle, checked, onChanged, testID }: { title: string | null; subtitle: string | null; checked: boolean; onChanged: (v: boolean) => void; testID: string }) {
  // The row and its check box both report the opposite of the `checked` they were given, so a tap
  // on either means the same. Nothing is remembered here: the mark moves only when the parent
  // passes a new value. A subtitle of spaces alone is left out.
  return (
    <InkWell onPress={() => onChanged(!checked)} plain testID={testID} accessibilityRole="checkbox" accessibilityState={{ checked }} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 12 }}>
      <View style={{ flex: 1, gap: 2 }}>
        <KivText style={{ fontSize: 16 }}>{asValidString(title)}</KivText>
        {isValidString(subtitle) && subtitle.trim() !== '' ? <KivText style={KivTextStyle.getGreyDescriptionExSmall()}>{subtitle}</KivText> : null}
      </View>
      <KivCheckbox value={checked} onChanged={() => onChanged(!checked)} testID={`${testID}-check`} />
    </InkWell>
  );
}

/** A group row over a thin border: its icon, its name and the switch that shows or hides it. */
export function StatisticsCategorySwitch({ name, icon, value, onChanged, testID }: { name: string | null; icon: Uint8Array | null; value: boolean; onChanged: (v: boolean) => void; testID: string }) {
  // A null or zero-length icon takes no space, so the name then starts at the row's edge. Unlike
  // the account row, only the switch reacts to a tap.
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center', paddingVertical: 10 }, KivBorder.bottomGrey.style]} testID={testID}>
      {icon && icon.length > 0 ? (
        <View style={{ marginRight: 12 }}>
          <MemoryImage bytes={icon} width={32} height={32} />
        </View>
      ) : null}
      <KivText style={{ flex: 1, fontSize: 16 }}>{asValidString(name)}</KivText>
      <KivSwitch value={value} onChanged={onChanged} testID={`${testID}-switch`} />
    </View>
  );
}

/**
 * The statistics filters: the accounts, the period and the groups shown. Every change applies at
 * once; a fixed period keeps the screen open, a picked range closes it.
 */
export function FilterStatisticsScreen(_props: ScreenProps<'/statisticsFilters'>) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const statistics = useWatch(StatisticsNotifier);
  const cards = useWatch(AppNotifier).cardList;
  // Without an active wallet the wallet's row is left out altogether.
  const wallet = statistics.activeWallet;
  // Lists the groups that are switched off, so a group is on unless its id is found here: with
  // [3], group 3 is off and the others are on. Ids are turned into numbers before the lookup
  // because includes() compares strictly, and an id of another type would never match. A group
  // with a null id stays on.
  const hidden = statistics.disabledGroups;

  // Applies a tapped period. Fixed periods go to the notifier as they are, while the custom one
  // needs a range first.
  const choose = (period: HistoryPeriodModel) => {
    if (period.period !== HistoryPeriod.custom) {
      statistics.changePeriod(period);
      return;
    }
    // Nothing is changed until the picker answers, so the earlier period stays chosen meanwhile. A
    // picker that rejects is logged and leaves the screen as it was.
    showStyledDateRangePicker().then((range) => {
      // No range was picked: the old period is kept and the filters stay open.
      if (range === undefined) return;
      // A new model carries the picked dates, leaving the tapped entry untouched. The custom row
      // is still marked as chosen, because the radio rows compare the kind of period and not the
      // model object.
      statistics.changePeriod(new HistoryPeriodModel(translate('custom'), HistoryPeriod.custom, { from: range.start, to: range.end }));
      // Goes back only after the period is set, since the category screen reloads from the
      // notifier on return and would otherwise ask for the old range.
      navigator.goBack();
    }, logError);
  };

  // An empty list of sources stands for all accounts, which is why the first row is checked at
  // length 0 and its tap clears the list. The account handlers ignore the boolean they are given:
  // they pass the source itself to the notifier, which toggles it. Periods or groups that are
  // still null draw as empty sections, and dividers are put before every period but the first, so
  // none hangs at the end. Cards and groups without an id fall back to their position for the key.
  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.white) }} testID="statistics-filters">
      <CustomAppBar title="Filters" showBack elevation={0.5} testID="statistics-filters-bar" />
      <ScrollView contentContainerStyle={{ padding: 16, gap: 16 }}>
        <RoundedTitledContainer title={t('common.accounts')} testID="statistics-filters-accounts">
          <StatisticsAccountItem title={t('common.allAccounts')} subtitle={t('FiltersScreen.cardAccountsAndWallets')} checked={statistics.sources.length === 0} onChanged={() => statistics.clearSources()} testID="statistics-account-all" />
          {wallet ? (
            <StatisticsAccountItem
              title={t('Wallet.kivim')}
              subtitle={t('Wallet.walletAccount')}
              checked={statistics.isSourceChosen(wallet.reference)}
              onChanged={() => void statistics.toggleSourceSelection(StatisticsNotifier.walletSource(wallet.reference))}
              testID="statistics-account-wallet"
            />
          ) : null}
          {cards.map((card, i) => (
            <StatisticsAccountItem
              key={card.id ?? `card-${i}`}
              title={card.labelWithPan}
              subtitle={t('FiltersScreen.cardAccount')}
              checked={statistics.isSourceChosen(card.id)}
              onChanged={() => void statistics.toggleSourceSelection(StatisticsNotifier.cardSource(card.id))}
              testID={`statistics-account-card-${i}`}
            />
          ))}
        </RoundedTitledContainer>
        <RoundedTitledContainer title={t('common.timeRange')} testID="statistics-filters-periods">
          {(statistics.periods ?? []).map((p, i) => (
            <Fragment key={p.period}>
              {i > 0 ? <View style={KivBorder.bottomGrey.style} /> : null}
              <StyledRadioListTile value={p.period} groupValue={statistics.period?.period} onChanged={() => choose(p)} title={p.label} controlSide="trailing" testID={`statistics-period-${p.period}`} />
            </Fragment>
          ))}
        </RoundedTitledContainer>
        <KivWhiteContainer roundedTop roundedBottom shadow padding={{ padding: 16 }} testID="statistics-filters-groups">
          <KivText style={KivTextStyle.getScreenTitleSmall()}>{t('common.categories')}</KivText>
          {(statistics.groups ?? []).map((g, i) => (
            <StatisticsCategorySwitch
              key={String(g.id ?? `group-${i}`)}
              name={g.name}
              icon={g.icon?.bytes ?? null}
              value={g.id === null || !hidden.includes(Number(g.id))}
              onChanged={() => {
                // A group without an id cannot be named to the notifier, so its switch does
                // nothing. The id is converted as in the lookup above, so that what is switched
                // and what is shown agree; a rejected change is logged.
                if (g.id !== null) statistics.switchGroup(Number(g.id)).catch((e: unknown) => logError(e));
              }}
              testID={`statistics-group-${i}`}
            />
          ))}
        </KivWhiteContainer>
      </ScrollView>
    </View>
  );
}
