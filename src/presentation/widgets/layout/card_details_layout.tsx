import { useContext, type ReactNode } from 'react';
import { Animated, ScrollView, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTranslate } from '@/foundation/services/i18n';
import { useAnimatedColor } from '@/presentation/widgets/animations/use_animated_color';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { KivColorPicker } from '@/presentation/widgets/custom/controls/kiv_color_picker';
import { LightStatusbar } from '@/presentation/widgets/functional/status_bar_regions';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

import { KivSimpleHeader } from './kiv_simple_header';

export interface CardDetailsLayoutProps {
  cardPreview: ReactNode;
  cardColor: Argb;
  showSave?: boolean;
  onColorChosen: (c: Argb) => void;
  onSave?: () => void;
  saving?: boolean;
  pickerDisabled?: boolean;
  testID?: string;
}

/** The room under the save button: the phone's bottom inset when it has one, else 16. */
function SaveBottomPadding() {
  // SEAM: the root package's `BottomPadding` (minimum 16) comes with the dialogs issue; this is its rule.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return <View style={{ height: bottom > 0 ? bottom : 16 }} />;
}

/** The card colour editor: the page takes the card's colour (moving to a new one over 400 ms). */
export function CardDetailsLayout({ cardPreview, cardColor, showSave = false, onColorChosen, onSave, saving = false, pickerDisabled = false, testID = 'card-details-layout' }: CardDetailsLayoutProps) {
  const { t } = useTranslate();
  const insets = useContext(SafeAreaInsetsContext);
  const background = useAnimatedColor(color(cardColor), 400);
  return (
    <LightStatusbar>
      <Animated.View style={{ flex: 1, backgroundColor: background, paddingTop: insets?.top ?? 0 }} testID={testID}>
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ alignItems: 'stretch' }}>
          <KivSimpleHeader whiteIcon isClose testID={`${testID}-header`} />
          <View style={{ height: 8 }} />
          <KivText style={[KivTextStyle.getScreenTitleBaseWhite(), { paddingHorizontal: 24 }]}>{t('CardDetailsScreen.title')}</KivText>
          <View style={{ height: 40 }} />
          {cardPreview}
          <View style={{ height: 40 }} />
          <KivText style={[KivTextStyle.getScreenTitleSmallWhite(), { paddingHorizontal: 24 }]}>{t('CardDetailsScreen.selectColor')}</KivText>
          <View style={{ height: 24 }} />
          <KivColorPicker selectedColor={cardColor} onSelect={onColorChosen} disabled={pickerDisabled} />
          <View style={{ height: 24 }} />
        </ScrollView>
        {showSave ? (
          <View style={{ backgroundColor: color(KivColors.white), paddingHorizontal: 24, paddingTop: 24 }} testID={`${testID}-save-area`}>
            <KivButton label={t('common.save')} backgroundColor={KivColors.accent} busy={saving} onPress={onSave} testID={`${testID}-save`} />
            <SaveBottomPadding />
          </View>
        ) : null}
      </Animated.View>
    </LightStatusbar>
  );
}
