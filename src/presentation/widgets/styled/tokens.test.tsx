import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { fontFamilyFor, nearestWeight } from './fonts';
import { KivBorder, KivBorderRadius, KivBoxShadow, KivTextStyle } from './kiv_style';
import { KivDefaultTextStyle, KivText } from './kiv_text';
import { cardColors, color, KivColors } from './palette';

describe('palette', () => {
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
    expect(KivColors.accentTint).toBe(((0x26 << 24) | (KivColors.accent & 0xffffff)) >>> 0);
    expect(KivColors.redTint).toBe(((0x26 << 24) | (KivColors.brandRed & 0xffffff)) >>> 0);
    expect(KivColors.greenTint).toBe(((0x26 << 24) | (KivColors.successGreen & 0xffffff)) >>> 0);
  });

  it('lists the ten card colours in picker order', () => {
    expect(cardColors).toHaveLength(10);
    expect(cardColors[6]).toBe(0xff7b45e3);
  });
});

describe('named tokens', () => {
  it('text style functions return equal but separate styles', () => {
    const a = KivTextStyle.getScreenTitleSmall();
    const b = KivTextStyle.getScreenTitleSmall();
    expect(a).toEqual(b);
    expect(a).not.toBe(b);
    a.color = 'red';
    expect(KivTextStyle.getScreenTitleSmall().color).toBeUndefined();
    expect(KivTextStyle.getGreyDescriptionSmall()).toEqual({ fontSize: 14, color: 'rgba(163,165,169,1)' });
  });

  it('shadows resolve to the opacity-applied colours', () => {
    expect(KivBoxShadow.block.color).toBe(0x0d9e9e9e);
    expect(KivBoxShadow.converter.color).toBe(0x26959da5);
    expect(KivBoxShadow.block.style.boxShadow).toBe('0px 2px 8px 0px rgba(158,158,158,0.051)');
  });

  it('borders and radius are made once and shared', () => {
    expect(KivBorder.bottomGrey).toBe(KivBorder.bottomGrey);
    expect(KivBorder.bottomGrey.style).toEqual({ borderBottomWidth: 1, borderBottomColor: 'rgba(209,210,212,0.149)', borderStyle: 'solid' });
    expect(KivBorder.topGrey.side).toBe('top');
    expect(KivBorderRadius.roundedContainerAll).toBe(KivBorderRadius.roundedContainerAll);
    expect(KivBorderRadius.roundedContainerAll.topLeft).toBe(12);
    expect(Object.isFrozen(KivBoxShadow.converter)).toBe(true);
  });
});

describe('KivText', () => {
  const styleOf = (id: string): TextStyle => StyleSheet.flatten(screen.getByTestId(id).props.style);

  it('inherits colour from the text around it and keeps its own', () => {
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
    expect(styleOf('t').fontWeight).toBeUndefined();
    expect(styleOf('t').color).toBe(color(KivColors.defaultText));
  });

  it.each<[TextStyle['fontWeight'], string]>([
    [undefined, 'Averta-400'],
    ['bold', 'Averta-700'],
    ['300', 'Averta-400'],
    [550 as TextStyle['fontWeight'], 'Averta-600'],
    ['900', 'Averta-800'],
  ])('weight %s uses %s', (w, family) => {
    expect(fontFamilyFor(w)).toBe(family);
    expect(nearestWeight(w)).toBe(Number(family.slice(-3)));
  });
});
