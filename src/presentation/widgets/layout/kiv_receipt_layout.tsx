/*
 * Wraps KivLayout for receipts, leaving the bar's title empty and drawing the heading as the first
 * line of the body.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { KivColors } from '@/presentation/widgets/styled/palette';

import { KivLayout } from './kiv_layout';

/** The receipt page: a white bar with a close cross, the "receipt" title, then the body. */
export function KivReceiptLayout({ children, testID = 'kiv-receipt-layout' }: { children?: ReactNode; testID?: string }) {
  // No `onClose` is handed on, so the cross uses KivLayout's fallback and goes back one screen.
  // The body does not scroll by itself; long content must bring its own scrolling.
  const { t } = useTranslate();
  return (
    <KivLayout title="" backgroundColor={KivColors.white} isClose testID={testID}>
      <View style={{ flex: 1, alignSelf: 'stretch', paddingHorizontal: 24 }}>
        <KivText style={KivTextStyle.getScreenTitleBase()}>{t('common.receipt')}</KivText>
        <View style={{ height: 28 }} />
        {children}
      </View>
    </KivLayout>
  );
}
