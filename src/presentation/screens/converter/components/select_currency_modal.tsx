import { useWindowDimensions, View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { SelectFieldOption } from '@/foundation/models/field_value';
import { useTranslate } from '@/foundation/services/i18n';
import { chooserOrder } from '@/foundation/state_logic/vanilla_blocs/converter_lists';
import { KivBottomSheetList } from '@/presentation/widgets/fields/kiv_bottom_sheet_list';
import { useBoxKeys } from '@/presentation/widgets/functional/hive_listener';
import { present, useOverlayClose } from '@/presentation/widgets/overlay/overlay_host';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { useConverterBloc, useUserRelatedLocalData } from '../use_converter';

export interface SelectCurrencyModalProps {
  /** The current choice, marked in the list. */
  code: string;
  onSelected: (code: string) => void;
}

function FavouriteStar({ code }: { code: string }) {
  const bloc = useConverterBloc();
  const local = useUserRelatedLocalData();
  const favourite = local.isCurrencyFavorite(code);
  const toggle = () => {
    // The box takes the change at once; its file is written after, and a failed write is only logged.
    (favourite ? local.removeCurrencyFromFavorites(code) : local.addCurrencyToFavorites(code)).catch((e: unknown) => logError(e));
    bloc.triggerExchangeRatesRebuild();
  };
  return (
    <InkWell onPress={toggle} radius={20} testID={`currency-star-${code}`} accessibilityState={{ selected: favourite }} style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}>
      <KivSvg path={favourite ? 'assets/images/converter/star.svg' : 'assets/images/converter/star-border.svg'} width={24} height={24} />
    </InkWell>
  );
}

/**
 * The currency chooser: every currency of the converter's table once, the favourites first, each
 * with a star that makes it a favourite or not while the sheet stays open. A tap elsewhere on a
 * row closes the sheet and then hands its code over.
 */
export function SelectCurrencyModal({ code, onSelected }: SelectCurrencyModalProps) {
  const bloc = useConverterBloc();
  const local = useUserRelatedLocalData();
  const close = useOverlayClose();
  const { t } = useTranslate();
  const { height } = useWindowDimensions();
  // A star toggled in the list shows at once: the sheet follows every change of the box.
  useBoxKeys(local.box);
  const options = chooserOrder(bloc.currencies, local.favoriteCurrencyCodes).map(
    (c) => new SelectFieldOption({ title: c.code, value: c.code, subtitle: bloc.getCurrencyLabel(c.code), isSelected: c.code === code, trailing: <FavouriteStar code={c.code} /> }),
  );
  return (
    <View style={{ height: height - height / 3, backgroundColor: color(KivColors.white), borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' }} testID="select-currency-modal">
      {/* The title stays; the rows scroll under it. */}
      <KivBottomSheetList
        options={options}
        title={t('Converter.selectCurrency')}
        fill
        onSelect={(option) => {
          close();
          onSelected(option.value);
        }}
        testID="select-currency-list"
      />
    </View>
  );
}

/** Opens the chooser over the current screen with `code` marked; `onSelected` gets the chosen code. */
SelectCurrencyModal.open = (code: string, onSelected: (code: string) => void): Promise<unknown> =>
  present(<SelectCurrencyModal code={code} onSelected={onSelected} />, { placement: 'bottom', testID: 'select-currency-sheet' });
