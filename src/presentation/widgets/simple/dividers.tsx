import { View } from 'react-native';

import { color, KivColors } from '@/presentation/widgets/styled/palette';

const line = color(KivColors.hairline);

/** A 1-px hairline across the width from `indent`, in a box `space` + 1 high. */
export function CustomDivider({ space = 0, indent = 0 }: { space?: number; indent?: number }) {
  return (
    <View style={{ height: space + 1, justifyContent: 'center', alignSelf: 'stretch' }} testID="custom-divider">
      <View style={{ height: 1, marginLeft: indent, backgroundColor: line }} />
    </View>
  );
}

/** A 1-px divider from `indent` (56 at every use) to the right edge. */
export function ThinDivider({ indent = 56, height = 1 }: { indent?: number; height?: number }) {
  return <View style={{ height, marginLeft: indent, backgroundColor: line, alignSelf: 'stretch' }} testID="thin-divider" />;
}

/** A 1-px divider from `indent` to `endIndent` before the right edge. */
export function StyledDivider({ indent = 0, endIndent = 24 }: { indent?: number; endIndent?: number }) {
  return <View style={{ height: 1, marginLeft: indent, marginRight: endIndent, backgroundColor: line, alignSelf: 'stretch' }} testID="styled-divider" />;
}
