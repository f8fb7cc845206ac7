import { useTranslate } from '@/foundation/services/i18n';
import { showPastDatePicker } from '@/presentation/widgets/pickers/date_pickers';
import { formatDatePattern } from '@/supplies/formatters/date_format';

import { useConverterBloc, useConverterStream } from '../use_converter';
import { RewardingContactItem } from '@/presentation/widgets/items/rewarding_contact_item';

/**
 * The rate date, shared by the conversion and rates tabs: a tap opens the past-date picker at it,
 * and a picked date becomes the rate date, whose rates are then fetched.
 */
export function RateDateRow() {
  const bloc = useConverterBloc();
  const { t } = useTranslate();
  const date = useConverterStream((b) => b.currencyDate$).value;
  const pick = () =>
    void showPastDatePicker(date, (picked) => {
      bloc.updateCurrencyDate(picked);
      void bloc.fetchCurrencies();
    });
  return (
    <RewardingContactItem
      label={t('common.dateArrange')}
      value={date ? t('Converter.valutForDate', { date: formatDatePattern(date, 'dd MMMM yyyy') }) : ''}
      icon="/icons/calendar.svg"
      onPress={pick}
      testID="converter-rate-date"
    />
  );
}
