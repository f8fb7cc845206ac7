import { Animated, Pressable, View } from 'react-native';

import { BulletedText, bulletMark } from '@/presentation/widgets/simple/bulleted_text';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

import { CrossFadeChevron } from './cross_fade_chevron';
import { useCollapsible } from './use_collapsible';

export interface ExpandableTextTileProps {
  title: string;
  /** Lines split at "\n"; a line holding "[bullet]" is drawn as a bulleted line. */
  body: string;
  startExpanded?: boolean;
  accentColor?: Argb;
  testID?: string;
}

/**
 * A white card whose body opens with a short slide on a tap anywhere on it and closes at once on
 * the next. A tap during the slide still closes it but does not restart the slide.
 */
export function ExpandableTextTile({ title, body, startExpanded = false, accentColor = KivColors.accent, testID = 'expandable-text-tile' }: ExpandableTextTileProps) {
  const { expanded, toggle, translateY, onBlockHeight } = useCollapsible(startExpanded, false);
  return (
    <Pressable onPress={toggle} testID={testID} accessibilityRole="button" accessibilityState={{ expanded }} style={{ backgroundColor: color(KivColors.white), borderRadius: 12, padding: 24 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <KivText style={{ flex: 1, fontSize: 18, fontWeight: '500', lineHeight: 24, color: color(expanded ? accentColor : KivColors.black) }}>{title}</KivText>
        <CrossFadeChevron down={expanded} />
      </View>
      {expanded ? (
        <Animated.View style={{ marginTop: 8, transform: [{ translateY }] }} onLayout={(e) => onBlockHeight(e.nativeEvent.layout.height)} testID={`${testID}-body`}>
          {body.split('\n').map((line, i) =>
            line.includes(bulletMark) ? (
              <BulletedText key={i} text={line} testID={`${testID}-line-${i}`} />
            ) : (
              <KivText key={i} testID={`${testID}-line-${i}`} style={{ fontSize: 16, fontWeight: '400', lineHeight: 24, color: color(KivColors.defaultText) }}>
                {line}
              </KivText>
            ),
          )}
        </Animated.View>
      ) : null}
    </Pressable>
  );
}
