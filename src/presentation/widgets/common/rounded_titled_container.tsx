/*
 * Draws a white card with an optional title row above its children, both inside one ScrollView, so
 * the title scrolls away with the content. `padding` goes on the card around the scroll view,
 * while `childPadding` surrounds the children alone and leaves the title where it is.
 */
import type { ReactNode } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { KivBorderRadius, type KivRadius } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size20weight700 } from '@/supplies/constants/text_styles';
import { asValidString } from '@/supplies/extensions/string_extensions';

import type { EdgeInsets } from './kiv_white_container';

export interface RoundedTitledContainerProps {
  /**
   * Leaving it undefined drops the row; null passes that check and still draws the row, with what
   * asValidString returns for it.
   */
  title?: string | null;
  children?: ReactNode;
  /** All 12 when absent. */
  radius?: KivRadius;
  childPadding?: EdgeInsets;
  padding?: EdgeInsets;
  testID?: string;
}

/** A white card as wide as the screen that scrolls its title and content. */
export function RoundedTitledContainer({ title, children, radius = KivBorderRadius.roundedContainerAll, childPadding, padding, testID = 'rounded-titled-container' }: RoundedTitledContainerProps) {
  // The width is the window's, not the parent's, and follows rotation. `padding` counts inside it,
  // so it narrows the content, not the card.
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[{ width, backgroundColor: color(KivColors.white), overflow: 'hidden' }, radius.style, padding]}>
      <ScrollView contentContainerStyle={{ alignItems: 'stretch' }}>
        {title !== undefined ? (
          <View style={{ flexDirection: 'row', paddingHorizontal: 24 }}>
            <KivText style={[size20weight700, { flex: 1 }]} testID={`${testID}-title`}>
              {asValidString(title)}
            </KivText>
          </View>
        ) : null}
        <View style={childPadding}>{children}</View>
      </ScrollView>
    </View>
  );
}
