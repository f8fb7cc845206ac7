import { View } from 'react-native';

import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { asValidString } from '@/supplies/extensions/string_extensions';

export interface KivFieldReadOnlyProps {
  label: string;
  value?: string | null;
  /** The first row of a list has no line above it. */
  isFirst?: boolean;
  testID?: string;
}

/** A field shown for confirmation: its label over its value, under a thin line. */
export function KivFieldReadOnly({ label, value, isFirst = false, testID = 'kiv-field-read-only' }: KivFieldReadOnlyProps) {
  return (
    <View
      testID={testID}
      style={{ alignSelf: 'stretch', paddingTop: 8, paddingBottom: 8, borderTopWidth: 1, borderTopColor: color(isFirst ? KivColors.transparent : KivColors.hairline), justifyContent: 'space-between', alignItems: 'flex-start' }}
    >
      <KivText style={{ fontSize: 14, color: color(KivColors.secondaryGrey) }}>{asValidString(label)}</KivText>
      {value === null || value === undefined ? <View style={{ height: 16 }} testID={`${testID}-gap`} /> : <KivText style={{ fontSize: 16 }}>{asValidString(value)}</KivText>}
    </View>
  );
}
