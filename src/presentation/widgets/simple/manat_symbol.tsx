import { symbolFontFamily } from '@/presentation/widgets/styled/fonts';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** The manat sign after an amount: a blank and U+20BC, white, in the symbol family. */
export function ManatSymbol({ size = 24, testID = 'manat-symbol' }: { size?: number; testID?: string }) {
  return (
    <KivText style={{ fontFamily: symbolFontFamily, fontSize: size, color: color(KivColors.white) }} testID={testID}>
      {' \u20BC'}
    </KivText>
  );
}
