import { ScrollView, View } from 'react-native';

import { ExpandableTextTile } from '@/presentation/widgets/animations/expandable_text_tile';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

export interface TextTilesScreenProps {
  readonly title?: string | null;
  readonly subtitle?: string | null;
  /**
   * Each tile's title with its text, in the order shown. A `Map`: a plain object would put
   * number-like titles first, and a title given twice keeps its first place with its last text.
   */
  readonly tiles?: ReadonlyMap<string, string> | null;
  /** The bar's colour (every caller passes the accent). */
  readonly color: Argb;
}

/** The tiles of ordered (title, text) pairs; a repeated title keeps its first place and takes the last text. */
export const textTiles = (entries: Iterable<readonly [string, string]>): ReadonlyMap<string, string> => new Map(entries);

/**
 * A page of expandable texts (from remote configuration): a bar in `color`, a white header with
 * the title and subtitle when there is a title, then one tile per entry, the first open.
 */
export function TextTilesScreen({ title, subtitle, tiles, color: barColor }: TextTilesScreenProps) {
  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.scaffold) }} testID="text-tiles-screen">
      <CustomAppBar backgroundColor={barColor} brightness="dark" showBack />
      {title ? (
        <View style={{ backgroundColor: color(KivColors.white), borderBottomLeftRadius: 12, borderBottomRightRadius: 12, padding: 24, marginBottom: 8 }} testID="text-tiles-header">
          <KivText style={{ fontSize: 24, fontWeight: '700', lineHeight: 32 }}>{title}</KivText>
          {subtitle !== null && subtitle !== undefined ? (
            <>
              <View style={{ height: 8 }} />
              <KivText style={{ fontSize: 16, fontWeight: '400', lineHeight: 24, color: color(KivColors.defaultText) }} testID="text-tiles-subtitle">
                {subtitle}
              </KivText>
            </>
          ) : null}
        </View>
      ) : null}
      {tiles ? (
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 16, gap: 8 }} showsVerticalScrollIndicator testID="text-tiles-list">
          {[...tiles].map(([tileTitle, text], i) => (
            <ExpandableTextTile key={tileTitle} title={tileTitle} body={text} startExpanded={i === 0} accentColor={KivColors.accent} testID={`text-tile-${i}`} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
