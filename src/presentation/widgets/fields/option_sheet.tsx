import type { ReactNode } from 'react';
import { Keyboard, View } from 'react-native';

import { present, type CloseOverlay } from '@/presentation/widgets/overlay/overlay_controller';
import { KivMeasures } from '@/presentation/widgets/styled/kiv_style';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/**
 * Opens a field's choice sheet from the bottom, white with top corners of 16, after closing the
 * keyboard. Settles when the sheet is gone (an outside tap or back close it with nothing).
 */
export function openFieldSheet<T = void>(content: (close: CloseOverlay<T>) => ReactNode, testID: string): Promise<T | undefined> {
  Keyboard.dismiss();
  return present<T>(
    (close) => (
      <View style={{ backgroundColor: color(KivColors.white), borderTopLeftRadius: KivMeasures.sheetTopRadius, borderTopRightRadius: KivMeasures.sheetTopRadius, overflow: 'hidden' }}>
        {content(close)}
      </View>
    ),
    { placement: 'bottom', testID },
  );
}
