/*
 * Supplies the two small frames the gallery pages are built from: a titled, coloured block and a
 * caption under a single sample.
 */
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

/** A titled block of the gallery. */
export function Section({ title, children, background = KivColors.white, row = false }: { title: string; children: ReactNode; background?: Argb; row?: boolean }) {
  // A row wraps, so samples that do not fit move to the next line; a column stretches them across
  // the block. The padding of 16 below is relied on by pages that use a margin of -16 to reach the
  // block's edges.
  const content: ViewStyle = row ? { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 } : { gap: 8 };
  return (
    <View style={{ marginBottom: 12 }}>
      <KivText style={{ fontSize: 12, fontWeight: '600', color: color(KivColors.secondaryGrey), marginHorizontal: 16, marginBottom: 4 }}>{title}</KivText>
      <View style={[{ backgroundColor: color(background), padding: 16 }, content]}>{children}</View>
    </View>
  );
}

/** A view with its state written under it. */
export function Labelled({ label, children, light = false }: { label: string; children: ReactNode; light?: boolean }) {
  return (
    <View style={{ alignItems: 'center', gap: 4 }}>
      {children}
      <KivText style={{ fontSize: 10, color: color(light ? KivColors.white : KivColors.secondaryGrey) }}>{label}</KivText>
    </View>
  );
}
