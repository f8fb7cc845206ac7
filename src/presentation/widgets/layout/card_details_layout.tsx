/*
 * Draws a full-height editor page tinted with the card's colour. It keeps no chosen colour itself:
 * the picker reports a choice through `onColorChosen`, and the page changes once the caller passes
 * the new `cardColor` back. The save area sits beside the scroll view, not inside it, so it stays
 * at the bottom while the content scrolls.
 */
import { useContext, type ReactNode } from 'react';
import { Animated, ScrollView, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTranslate } from '@/foundation/services/i18n';
import { useAnimatedColor } from '@/presentation/widgets/animations/use_animated_color';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { KivColorPicker } from '@/presentation/widgets/custom/controls/kiv_color_picker';
import { BottomPadding } from '@/presentation/widgets/simple/bottom_padding';
import { LightStatusbar } from '@/presentation/widgets/functional/status_bar_regions';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

import { KivSimpleHeader } from './kiv_simple_header';

/**
 * `saving` reaches only the save button and `pickerDisabled` only the picker, so a caller that
 * wants colours locked during a save must set both. Without `showSave` the button is not drawn,
 * even if `onSave` is given.
 */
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

/** The card colour editor: the page takes the card's colour (moving to a new one over 400 ms). */
export function CardDetailsLayout({ cardPreview, cardColor, showSave = false, onColorChosen, onSave, saving = false, pickerDisabled = false, testID = 'card-details-layout' }: CardDetailsLayoutProps) {
  const { t } = useTranslate();
  // Read from the context because it yields null when no provider is mounted, and the padding then
  // falls back to 0; the library's hook would throw.
  const insets = useContext(SafeAreaInsetsContext);
  // Only the background passes through the animation. The picker gets `cardColor` directly and so
  // has the new value at once.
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
            <BottomPadding minimum={16} />
          </View>
        ) : null}
      </Animated.View>
    </LightStatusbar>
  );
}
