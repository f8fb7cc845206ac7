import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { ExpandableTextTile } from '@/presentation/widgets/animations/expandable_text_tile';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

// Stand-ins, with the same props, for the shared row with a round icon and the page of text
// tiles that the hub's generic screens bring; the dashboard moves to those once they are there.

export interface RewardingTileProps {
  title: string;
  subtitle?: string | null;
  icon: ReactNode;
  onTap: () => void;
  iconBackground: Argb;
  testID?: string;
}

/** A dashboard row: the icon on its circle, the title over the subtitle, a chevron. */
export function RewardingTile({ title, subtitle, icon, onTap, iconBackground, testID }: RewardingTileProps) {
  return (
    <InkWell onPress={onTap} plain testID={testID} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 16 }}>
      <View style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: color(iconBackground), alignItems: 'center', justifyContent: 'center' }}>{icon}</View>
      <View style={{ width: 16 }} />
      <View style={{ flex: 1 }}>
        <KivText style={{ fontSize: 16, lineHeight: 24 }}>{title}</KivText>
        {subtitle ? <KivText style={{ fontSize: 16, lineHeight: 24, color: color(KivColors.secondaryGrey) }}>{subtitle}</KivText> : null}
      </View>
      <KivSvg path="assets/images/chevron-right.svg" width={24} height={24} />
    </InkWell>
  );
}

export interface TextTilesPageProps {
  readonly title?: string | null;
  readonly subtitle?: string | null;
  readonly tiles?: ReadonlyMap<string, string> | null;
  readonly color: Argb;
}

/** The tariff texts: a bar in the accent, the title and subtitle, one expandable tile per entry, the first open. */
export function TextTilesPage({ title, subtitle, tiles, color: barColor }: TextTilesPageProps) {
  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.scaffold) }} testID="text-tiles-screen">
      <CustomAppBar backgroundColor={barColor} brightness="dark" showBack />
      {title ? (
        <View style={{ backgroundColor: color(KivColors.white), borderBottomLeftRadius: 12, borderBottomRightRadius: 12, padding: 24, marginBottom: 8 }}>
          <KivText style={{ fontSize: 24, fontWeight: '700', lineHeight: 32 }}>{title}</KivText>
          {subtitle !== null && subtitle !== undefined ? (
            <KivText style={{ marginTop: 8, fontSize: 16, lineHeight: 24, color: color(KivColors.defaultText) }} testID="text-tiles-subtitle">
              {subtitle}
            </KivText>
          ) : null}
        </View>
      ) : null}
      {tiles ? (
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 16, gap: 8 }} testID="text-tiles-list">
          {[...tiles].map(([tileTitle, text], i) => (
            <ExpandableTextTile key={tileTitle} title={tileTitle} body={text} startExpanded={i === 0} accentColor={barColor} testID={`text-tile-${i}`} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
