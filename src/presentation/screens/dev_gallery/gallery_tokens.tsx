/*
 * Draws the design tokens and the picture registry as swatches and samples. Colours, card colours,
 * font weights and pictures are listed from their own tables, so a new entry there appears here
 * without a change. Text styles, borders and shadows are written out one by one. Nothing here
 * holds state, and what is shown depends on the imported tables alone.
 */
import { View } from 'react-native';

import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { svgRegistry } from '@/presentation/widgets/simple/svg_registry';
import { KivBorder, KivBorderRadius, KivBoxShadow, KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { kivFontWeights } from '@/presentation/widgets/styled/fonts';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { cardColors, color, KivColors } from '@/presentation/widgets/styled/palette';

import { Section } from './gallery_parts';

/**
 * Mixes Azerbaijani letters, Cyrillic and the manat sign, so a weight whose font lacks one of them
 * shows it as a missing or foreign-looking glyph.
 */
const sample = 'Ödəniş 1.234,50 ₼ · Ə ə İ ı Ğ ğ Ş ş Ç ç Ö ö Ü ü · Платёж';

export function TokensFamily() {
  // Colours are 32-bit ARGB numbers and may be held as negative ones. The >>> 0 makes them
  // unsigned before printing: -16721782 becomes FF00D88A, where toString(16) alone would give
  // -ff2776. Padding to 8 digits keeps the leading zeros of a colour with low alpha. Card colours
  // use the number itself as the React key, so that list must hold no duplicates. The cast on
  // fontWeight just satisfies the style type; the real weight is passed at run time.
  return (
    <>
      <Section title="Palette (ARGB)" row>
        {Object.entries(KivColors).map(([name, c]) => (
          <View key={name} style={{ width: 80, alignItems: 'center' }}>
            <View style={{ width: 40, height: 40, borderRadius: 8, backgroundColor: color(c), borderWidth: 1, borderColor: color(KivColors.hairline) }} />
            <KivText style={{ fontSize: 9, textAlign: 'center' }}>{name}</KivText>
            <KivText style={{ fontSize: 8, color: color(KivColors.secondaryGrey) }}>{`0x${(c >>> 0).toString(16).toUpperCase().padStart(8, '0')}`}</KivText>
          </View>
        ))}
      </Section>
      <Section title="Card colours" row>
        {cardColors.map((c) => (
          <View key={c} style={{ width: 24, height: 24, borderRadius: 12, backgroundColor: color(c) }} />
        ))}
      </Section>
      <Section title="Text styles">
        <KivText style={KivTextStyle.getScreenTitleBase()}>getScreenTitleBase</KivText>
        <KivText style={KivTextStyle.getScreenTitleSmall()}>getScreenTitleSmall</KivText>
        <View style={{ backgroundColor: color(KivColors.accent), padding: 8, borderRadius: 6 }}>
          <KivText style={KivTextStyle.getScreenTitleBaseWhite()}>getScreenTitleBaseWhite</KivText>
          <KivText style={KivTextStyle.getScreenTitleSmallWhite()}>getScreenTitleSmallWhite</KivText>
        </View>
        <KivText style={KivTextStyle.getGreyDescriptionBase()}>getGreyDescriptionBase</KivText>
        <KivText style={KivTextStyle.getGreyDescriptionSmall()}>getGreyDescriptionSmall</KivText>
        <KivText style={KivTextStyle.getGreyDescriptionExSmall()}>getGreyDescriptionExSmall</KivText>
      </Section>
      <Section title="Font weights (Azerbaijani, Cyrillic, manat)">
        {kivFontWeights.map((w) => (
          <KivText key={w} style={{ fontSize: 15, fontWeight: String(w) as '400' }}>{`${w} ${sample}`}</KivText>
        ))}
      </Section>
      <Section title="Borders, radius, shadows" background={KivColors.pageGrey} row>
        <View style={[{ width: 100, height: 40, backgroundColor: 'white', justifyContent: 'center' }, KivBorder.bottomGrey.style]}>
          <KivText style={{ fontSize: 10 }}>bottomGrey</KivText>
        </View>
        <View style={[{ width: 100, height: 40, backgroundColor: 'white', justifyContent: 'center' }, KivBorder.topGrey.style]}>
          <KivText style={{ fontSize: 10 }}>topGrey</KivText>
        </View>
        <View style={[{ width: 100, height: 60, backgroundColor: 'white', justifyContent: 'center', alignItems: 'center' }, KivBorderRadius.roundedContainerAll.style, KivBoxShadow.block.style]}>
          <KivText style={{ fontSize: 10 }}>block shadow</KivText>
        </View>
        <View style={[{ width: 100, height: 60, backgroundColor: 'white', justifyContent: 'center', alignItems: 'center' }, KivBorderRadius.roundedContainerAll.style, KivBoxShadow.converter.style]}>
          <KivText style={{ fontSize: 10 }}>converter shadow</KivText>
        </View>
      </Section>
    </>
  );
}

/**
 * Picks the pictures that need the accent background, going by their path, because light artwork
 * would vanish on the grey one. Apart from help.svg, which must end the path, the words match
 * anywhere in it, and case counts. The final test overrides a match: assets/images/icons/help.svg
 * gets the accent, but assets/images/help.svg stays on grey, as does whatever else starts with
 * that prefix. A new light picture whose path matches no word needs one added here.
 */
const onDark = (path: string) => /white|appbar|card_controls|tile_controls|dashboard\/(payments|statement|transfers)|biometric\/(faceId|touchId)\.svg|rewarding|socials|flashlight|splash|tick|help\.svg$|close_white/.test(path) && !path.startsWith('assets/images/help');

export function PicturesFamily() {
  const paths = Object.keys(svgRegistry);
  // The captions are shortened to fit the narrow cells: assets/images/icons/share.svg reads
  // ~icons/share. In the second section the same success picture appears plain and tinted for
  // comparison; source-in tinting paints the colour where the picture is opaque and keeps its
  // transparency. Those samples pass a width alone and leave the height to KivSvg.
  return (
    <>
      <Section title={`Pictures (${paths.length}), own colours`} row>
        {paths.map((p) => (
          <View key={p} style={{ width: 52, alignItems: 'center' }}>
            <View style={{ width: 44, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: color(onDark(p) ? KivColors.accent : KivColors.pageGrey) }}>
              <KivSvg path={p} width={28} height={28} />
            </View>
            <KivText style={{ fontSize: 7, textAlign: 'center' }} numberOfLines={2}>
              {p.replace(/^assets\/images\//, '~').replace(/\.svg$/, '')}
            </KivText>
          </View>
        ))}
      </Section>
      <Section title="Tinted (source-in) and width-only sizing" row>
        <KivSvg path="/field/success.svg" width={32} />
        <KivSvg path="/field/success.svg" width={32} tint={KivColors.brandRed} />
        <KivSvg path="/icons/share.svg" width={32} tint={KivColors.primaryText} />
        <KivSvg path="/icons/next_white.svg" width={34} tint={KivColors.deepBlue} />
        <KivSvg path="/generators/visa.svg" width={49} />
        <KivSvg path="/generators/mastercard.svg" width={49} />
      </Section>
    </>
  );
}
