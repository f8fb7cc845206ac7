import { useContext } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useSheetMaxHeight } from '@/foundation/helpers/functions/frame';
import { useNavigator } from '@/foundation/navigation/navigator';
import { KivCheckbox } from '@/presentation/widgets/custom/controls/kiv_checkbox';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { CustomDivider } from '@/presentation/widgets/simple/dividers';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { asValidString } from '@/supplies/extensions/string_extensions';

import type { SelectFieldOption } from '@/foundation/models/field_value';

export interface KivBottomSheetListProps<T> {
  options: readonly SelectFieldOption<T>[];
  title?: string | null;
  /** Called with the tapped option; the sheet neither records a choice nor closes itself. */
  onSelect: (option: SelectFieldOption<T>) => void;
  /** Multi-select look: a round checkbox per row, no accent on chosen titles. */
  isMulti?: boolean;
  /** Fills the box it is put in (which gives it its height), the title staying while the rows scroll. */
  fill?: boolean;
  testID?: string;
}

/** Row height of an option sheet: 70 when its first option has a subtitle, else 56. */
export function sheetRowHeight(options: readonly SelectFieldOption<unknown>[]): number {
  return options.length > 0 && options[0].subtitle !== null ? 70 : 56;
}

/** Height of an option sheet: its rows, plus 85 with a title and 40 without. */
export function sheetHeight(options: readonly SelectFieldOption<unknown>[], hasTitle: boolean): number {
  return sheetRowHeight(options) * options.length + (hasTitle ? 85 : 40);
}

/** The option sheet: a titled list of choices with a check mark (or checkbox) on the chosen ones. */
export function KivBottomSheetList<T>({ options, title, onSelect, isMulti = false, fill = false, testID = 'kiv-bottom-sheet-list' }: KivBottomSheetListProps<T>) {
  // Sheets may be shown above every provider; no insets are known there.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const navigator = useNavigator();
  const hasTitle = title !== undefined && title !== null;
  // As tall as its rows, up to the room the screen gives a sheet; beyond that the rows scroll.
  const maxHeight = useSheetMaxHeight();
  return (
    <View style={fill ? { flex: 1 } : { height: Math.min(sheetHeight(options, hasTitle), maxHeight) }} testID={testID}>
      {hasTitle ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingTop: 20, paddingRight: 8, paddingBottom: 5 }}>
          <KivText style={{ flex: 1, color: color(KivColors.primaryText), fontSize: 20, fontWeight: '700' }}>{asValidString(title)}</KivText>
          <View style={{ width: 8 }} />
          <InkWell onPress={() => navigateSafely(() => navigator.goBack())} radius={24} testID={`${testID}-close`} style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
            <KivSvg path="assets/images/cancel.svg" width={24} height={24} />
          </InkWell>
        </View>
      ) : null}
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 24, paddingBottom: bottomInset }} persistentScrollbar indicatorStyle="black">
        {options.map((option, i) => {
          const accent = option.isSelected && !isMulti;
          return (
            <View key={i}>
              {i > 0 ? <CustomDivider /> : null}
              <InkWell onPress={() => onSelect(option)} testID={`${testID}-option-${i}`} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 14 }}>
                <View style={{ flex: 1 }}>
                  <KivText style={{ fontSize: 16, fontWeight: '500', color: color(accent ? KivColors.accent : KivColors.primaryText) }}>{option.title}</KivText>
                  {option.subtitle !== null ? <KivText style={{ marginTop: 2, color: color(accent ? KivColors.accent : KivColors.secondaryGrey) }}>{option.subtitle}</KivText> : null}
                </View>
                {option.trailing ? option.trailing : option.isSelected ? <KivSvg path="assets/images/check-green.svg" width={24} tint={KivColors.accent} /> : null}
                {isMulti ? <KivCheckbox value={option.isSelected} onChanged={() => onSelect(option)} /> : null}
              </InkWell>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}
