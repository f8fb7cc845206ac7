import { isValidElement, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { KivConfirm } from '@/presentation/widgets/animations/kiv_confirm';
import { StyledDivider } from '@/presentation/widgets/simple/dividers';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { asValidString } from '@/supplies/extensions/string_extensions';

import { OptionTile } from './label_value_rows';

/** A confirmation row's value: a text (absent shows "~") or a ready view shown as it is. */
export type ConfirmationValue = string | null | undefined | ReactNode;

export interface ConfirmationViewProps {
  /** The rows, label to value, in their order. */
  readonly rows: ReadonlyMap<string, ConfirmationValue>;
  /** Runs once, when the bar at the bottom is slid far enough. */
  readonly onNext: () => void;
  readonly testID?: string;
}

/**
 * A full-screen confirmation: the "confirm" title, one label-value row per entry with dividers,
 * and the slide-to-confirm bar at the bottom, which confirms once for the life of the view.
 */
export function ConfirmationView({ rows, onNext, testID = 'confirmation-view' }: ConfirmationViewProps) {
  const { t } = useTranslate();
  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.white) }} testID={testID}>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 24 }}>
        <KivText style={KivTextStyle.getScreenTitleSmall()}>{t('common.confirm')}</KivText>
        <View style={{ height: 16 }} />
        {[...rows].map(([label, value], i) => (
          <View key={`${label}-${i}`} style={{ paddingVertical: 8 }} testID={`${testID}-row-${i}`}>
            <OptionTile label={label} value={isValidElement(value) ? value : asValidString(value as string | null | undefined)} />
            <View style={{ height: 8 }} />
            <StyledDivider endIndent={0} />
          </View>
        ))}
      </ScrollView>
      <KivConfirm onConfirm={onNext} testID={`${testID}-confirm`} />
    </View>
  );
}
