/*
 * Pins the styling tokens to exact values and checks how text picks up its style. The first part
 * compares palette numbers and their converted colour texts, the second the styles, borders,
 * radius and shadows built from them. The last part renders `KivText` and reads back the flattened
 * style of the resulting view, then checks the weight-to-family mapping directly.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { fontFamilyFor, nearestWeight } from './fonts';
import { KivBorder, KivBorderRadius, KivBoxShadow, KivTextStyle } from './kiv_style';
import { KivDefaultTextStyle, KivText } from './kiv_text';
import { cardColors, color, KivColors } from './palette';

describe('palette', () => {
  // The alpha byte becomes a fraction of 255 with at most three decimals: 0x26 is 38 / 255 =
  // 0.149, 0x19 is 25 / 255 = 0.098, and 0x80 is 128 / 255 = 0.502, not 0.5.
  it.each([
    ['accent', KivColors.accent, 'rgba(0,210,255,1)'],
    ['accentTint', KivColors.accentTint, 'rgba(0,210,255,0.149)'],
    ['deepBlue', KivColors.deepBlue, 'rgba(0,115,190,1)'],
    ['brandRed', KivColors.brandRed, 'rgba(251,68,110,1)'],
    ['errorRed', KivColors.errorRed, 'rgba(222,58,95,1)'],
    ['hairline', KivColors.hairline, 'rgba(209,210,212,0.149)'],
    ['idleRing', KivColors.idleRing, 'rgba(25,30,41,0.098)'],
    ['white40', KivColors.white40, 'rgba(255,255,255,0.4)'],
    ['white38', KivColors.white38, 'rgba(255,255,255,0.38)'],
    ['softBorder', KivColors.softBorder, 'rgba(210,209,210,0.502)'],
    ['transparent', KivColors.transparent, 'rgba(0,0,0,0)'],
  ])('%s converts to %s', (_name, c, css) => {
    expect(color(c)).toBe(css);
  });

  it('tints are their base colour at alpha 0x26', () => {
    // The mask drops the opaque alpha byte: 0xff00d2ff leaves 0x00d2ff, and 0x26 in the top byte
    // gives 0x2600d2ff. `>>> 0` reads the result as unsigned, since bitwise operators return
    // signed 32-bit numbers.
    expect(KivColors.accentTint).toBe(((0x26 << 24) | (KivColors.accent & 0xffffff)) >>> 0);
    expect(KivColors.redTint).toBe(((0x26 << 24) | (KivColors.brandRed & 0xffffff)) >>> 0);
    expect(KivColors.greenTint).toBe(((0x26 << 24) | (KivColors.successGreen & 0xffffff)) >>> 0);
  });

  it.each([
    ['accent', 0xff00d2ff],
    ['accentTint', 0x2600d2ff],
    ['deepBlue', 0xff0073be],
    ['brandRed', 0xfffb446e],
    ['redTint', 0x26fb446e],
    ['errorRed', 0xffde3a5f],
    ['successGreen', 0xff0bd885],
    ['greenTint', 0x260bd885],
    ['pink', 0xffff5592],
    ['orangeTint', 0x26ffaf3c],
    ['violetTint', 0x26b770fe],
    ['blueTint', 0x26168eea],
    ['primaryText', 0xff191e29],
    ['secondaryGrey', 0xffa3a5a9],
    ['greyTint', 0x26a3a5a9],
    ['hairline', 0x26d1d2d4],
    ['idleRing', 0x19191e29],
    ['pageGrey', 0xfff8f8f8],
    ['white40', 0x66ffffff],
    ['white38', 0x61ffffff],
    ['mutedLabel', 0xff777677],
    ['mutedBorder', 0x33777677],
    ['softBorder', 0x80d2d1d2],
    ['inactiveGrey', 0xffbdbdbd],
    ['white', 0xffffffff],
    ['black', 0xff000000],
    ['transparent', 0x00000000],
  ] as const)('holds %s as %s', (name, value) => {
    expect(KivColors[name]).toBe(value);
  });

  it('lists the ten card colours in picker order', () => {
    expect(cardColors).toEqual([0xff00d2ff, 0xffa1c427, 0xffff5592, 0xff0073be, 0xff168eea, 0xffff703c, 0xff7b45e3, 0xffe5cd29, 0xff2eab77, 0xff191e29]);
  });
});

describe('named tokens', () => {
  it('text style functions return equal but separate styles', () => {
    const a = KivTextStyle.getScreenTitleSmall();
    const b = KivTextStyle.getScreenTitleSmall();
    expect(a).toEqual(b);
    expect(a).not.toBe(b);
    // Styles are built at each call and not frozen, so a caller may change its own copy; the next
    // call must still come without a colour.
    a.color = 'red';
    expect(KivTextStyle.getScreenTitleSmall().color).toBeUndefined();
    expect(KivTextStyle.getGreyDescriptionSmall()).toEqual({ fontSize: 14, color: 'rgba(163,165,169,1)' });
  });

  it.each([
    ['getScreenTitleBase', { fontSize: 24, fontWeight: '700' }],
    ['getScreenTitleBaseWhite', { fontSize: 24, fontWeight: '700', color: 'rgba(255,255,255,1)' }],
    ['getScreenTitleSmall', { fontSize: 20, fontWeight: '700' }],
    ['getScreenTitleSmallWhite', { fontSize: 20, fontWeight: '700', color: 'rgba(255,255,255,1)' }],
    ['getGreyDescriptionBase', { fontSize: 16, color: 'rgba(163,165,169,1)' }],
    ['getGreyDescriptionSmall', { fontSize: 14, color: 'rgba(163,165,169,1)' }],
    ['getGreyDescriptionExSmall', { fontSize: 12, color: 'rgba(163,165,169,1)' }],
  ] as const)('%s sets only %j', (name, style) => {
    expect(KivTextStyle[name]()).toEqual(style);
  });

  it('shadows resolve to the opacity-applied colours', () => {
    // Opacity is rounded to a whole alpha byte: 0.05 * 255 = 12.75 gives 13 (0x0d), and 0.15 * 255
    // = 38.25 gives 38 (0x26). The CSS text is made from that byte, so 0.05 comes back as 13 / 255
    // = 0.051.
    expect(KivBoxShadow.block.color).toBe(0x0d9e9e9e);
    expect(KivBoxShadow.converter.color).toBe(0x26959da5);
    expect(KivBoxShadow.block.style.boxShadow).toBe('0px 2px 8px 0px rgba(158,158,158,0.051)');
    expect(KivBoxShadow.converter.style.boxShadow).toBe('0px 8px 24px 0px rgba(149,157,165,0.149)');
  });

  it('borders and radius are made once and shared', () => {
    // Each read runs a getter, so identity holds only because `lazy` keeps the first built value.
    // Sharing one object is also why the tokens are frozen.
    expect(KivBorder.bottomGrey).toBe(KivBorder.bottomGrey);
    expect(KivBorder.bottomGrey.style).toEqual({ borderBottomWidth: 1, borderBottomColor: 'rgba(209,210,212,0.149)', borderStyle: 'solid' });
    expect(KivBorder.topGrey.side).toBe('top');
    expect(KivBorderRadius.roundedContainerAll).toBe(KivBorderRadius.roundedContainerAll);
    expect(KivBorderRadius.roundedContainerAll.style).toEqual({ borderTopLeftRadius: 12, borderTopRightRadius: 12, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 });
    expect(KivBorder.topGrey.style).toEqual({ borderTopWidth: 1, borderTopColor: 'rgba(209,210,212,0.149)', borderStyle: 'solid' });
    expect(Object.isFrozen(KivBoxShadow.converter)).toBe(true);
  });
});

describe('KivText', () => {
  const styleOf = (id: string): TextStyle => StyleSheet.flatten(screen.getByTestId(id).props.style);

  it('inherits colour from the text around it and keeps its own', () => {
    // "small" has no colour and takes white from the default style. "nested" sits inside the black
    // `KivText`, so the nearest ancestor wins over the outer white, while "white" overrides both
    // with its own colour.
    render(
      <KivDefaultTextStyle style={{ color: 'white' }}>
        <KivText testID="small" style={KivTextStyle.getScreenTitleSmall()}>
          a
        </KivText>
        <KivText style={{ color: 'black' }}>
          <KivText testID="white" style={KivTextStyle.getScreenTitleSmallWhite()}>
            b
          </KivText>
          <KivText testID="nested">c</KivText>
        </KivText>
      </KivDefaultTextStyle>,
    );
    expect(styleOf('small').color).toBe('white');
    expect(styleOf('small').fontSize).toBe(20);
    expect(styleOf('white').color).toBe('rgba(255,255,255,1)');
    expect(styleOf('nested').color).toBe('black');
  });

  it('draws the design family at the registered weight, never scaled with the system font size', () => {
    render(
      <KivText testID="t" style={{ fontWeight: '700' }}>
        x
      </KivText>,
    );
    const t = screen.getByTestId('t');
    expect(t.props.allowFontScaling).toBe(false);
    expect(styleOf('t').fontFamily).toBe('Averta-700');
    // The weight has already been spent on choosing the family name, so `resolveTextStyle` deletes
    // it.
    expect(styleOf('t').fontWeight).toBeUndefined();
    expect(styleOf('t').color).toBe(color(KivColors.defaultText));
  });

  // Weights outside the range go to its ends: 300 to 400, 900 to 800. 550 is 50 away from both 500
  // and 600, and the `<=` in `nearestWeight` lets the later, heavier one win.
  it.each<[TextStyle['fontWeight'], string]>([
    [undefined, 'Averta-400'],
    ['bold', 'Averta-700'],
    ['300', 'Averta-400'],
    [550 as TextStyle['fontWeight'], 'Averta-600'],
    ['900', 'Averta-800'],
  ])('weight %s uses %s', (w, family) => {
    expect(fontFamilyFor(w)).toBe(family);
    // The last three characters of the family name are the weight.
    expect(nearestWeight(w)).toBe(Number(family.slice(-3)));
  });
});
