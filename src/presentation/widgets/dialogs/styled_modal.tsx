/*
 * Draws the white, top-rounded body of a bottom sheet as one column: the title when there is one,
 * a fixed gap, the caller's content inside its padding, then the bottom padding. It holds no state
 * and neither opens nor closes the sheet.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { EdgeInsets } from '@/presentation/widgets/common/kiv_white_container';
import { BottomPadding } from '@/presentation/widgets/simple/bottom_padding';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size20weight700 } from '@/supplies/constants/text_styles';
import { isValidString } from '@/supplies/extensions/string_extensions';
import { withHeight } from '@/supplies/extensions/text_style_extension';

/** The content padding of a styled sheet when the caller gives none. */
export const defaultSheetPadding: EdgeInsets = { padding: 24 };

/** The body of the app's standard bottom sheet: an optional title, then the content. */
export function StyledModal({ children, title, contentPadding = defaultSheetPadding }: { children: ReactNode; title?: string | null; contentPadding?: EdgeInsets }) {
  // The gap sits outside the title's condition, so an untitled sheet still starts its content 16 +
  // 24 = 40 below the top edge with the default padding. A caller's contentPadding replaces that
  // default whole; nothing of the 24 is merged in.
  return (
    <View style={{ backgroundColor: color(KivColors.white), borderTopLeftRadius: 12, borderTopRightRadius: 12 }} testID="styled-modal">
      {isValidString(title) ? (
        <KivText style={[withHeight(size20weight700, 32), { paddingTop: 24, paddingLeft: 24 }]} testID="styled-modal-title">
          {title}
        </KivText>
      ) : null}
      <View style={{ height: 16 }} testID="styled-modal-gap" />
      <View style={contentPadding}>{children}</View>
      <BottomPadding minimum={0} />
    </View>
  );
}
