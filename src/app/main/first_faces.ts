/**
 * Imported first by the entry point: starts loading the faces the start-up screen's first frame
 * draws with, so the files arrive while the rest of the code is still being evaluated. The
 * start-up waits for the same loads (later calls share them) and reports their failure.
 */
import { loadKivFonts, type KivFontWeight } from '@/presentation/widgets/styled/fonts';

/** The weights the start-up screen draws its text in. */
export const startUpFontWeights: readonly KivFontWeight[] = [400];

loadKivFonts(startUpFontWeights).catch(() => undefined);
