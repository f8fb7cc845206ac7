import { TextInput, View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { useInheritedTextStyle } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/**
 * STAND-IN until the kit's search field lands: the screen bar's search box in its dark look, with
 * the hint drawn as a placeholder and no clear button. Replace the import in
 * `kiv_app_bar_search.tsx` with `KivSearchField` and delete this file.
 */
export function SearchFieldStandIn({ query, onChanged }: { query: string; onChanged?: (text: string) => void }) {
  const { t } = useTranslate();
  const inherited = useInheritedTextStyle();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', borderRadius: 10, backgroundColor: color(0x4cffffff) }} testID="search-field-stand-in">
      <View style={{ paddingLeft: 12, paddingTop: 6, paddingRight: 10, paddingBottom: 6 }}>
        <KivSvg path="/icons/search.svg" width={24} height={24} tint={KivColors.white} />
      </View>
      <TextInput
        defaultValue={query}
        onChangeText={onChanged}
        placeholder={`${t('common.search')}...`}
        placeholderTextColor={color(KivColors.white)}
        selectionColor={color(KivColors.white)}
        style={{ flex: 1, fontFamily: inherited.fontFamily, fontSize: 17, color: color(KivColors.white), paddingVertical: 4 }}
        testID="search-field-stand-in-input"
      />
    </View>
  );
}
