/*
 * Renders the cards, dividers, badges and rows and reads their measures, colours and fallbacks
 * from the element tree. Styles are flattened before comparing, and toMatchObject checks just the
 * listed keys, so other style keys may change freely. Where a measure sits on an inner view
 * without a test ID, the tests reach it through children[0] or parent, so wrapping or reordering
 * views can break them even when the picture stays the same.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { RoundedTitledContainer } from '@/presentation/widgets/common/rounded_titled_container';
import { BubbledBody } from '@/presentation/widgets/common/bubbled_body';
import { CustomDivider, StyledDivider, ThinDivider } from '@/presentation/widgets/simple/dividers';
import { KivCircleIcon } from '@/presentation/widgets/simple/kiv_circle_icon';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';

import { KivListTile } from './kiv_list_tile';
import { KivListItem, ModalItem, OptionTile } from './label_value_rows';

/**
 * Flattening merges a style array into one object, with later entries winning and null entries
 * dropped; KivListItem passes such an array. The lookup throws unless exactly one element has the
 * ID.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('containers', () => {
  it('a white card is square without rounding flags and keeps its minimum height', () => {
    render(<KivWhiteContainer minHeight={285} />);
    expect(styleOf('kiv-white-container')).toMatchObject({ minHeight: 285, borderTopLeftRadius: 0, borderBottomRightRadius: 0, backgroundColor: 'rgba(255,255,255,1)' });
  });

  it('a white card with rounded bottom and shadow rounds only the bottom corners', () => {
    render(<KivWhiteContainer roundedBottom shadow />);
    expect(styleOf('kiv-white-container')).toMatchObject({ borderTopLeftRadius: 0, borderBottomLeftRadius: 12, boxShadow: '0px 2px 8px 0px rgba(158,158,158,0.051)' });
  });

  it('a titled card without a title starts with its child; a "null" title shows "~"', () => {
    const { rerender } = render(<RoundedTitledContainer>{<View testID="child" />}</RoundedTitledContainer>);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('rounded-titled-container-title')).toBeNull();
    rerender(<RoundedTitledContainer title="null" />);
    expect(screen.getByTestId('rounded-titled-container-title')).toHaveTextContent('~');
  });

  it('a divider with space 16 takes 17 px', () => {
    render(<CustomDivider space={16} />);
    // 16 of space plus the 1-px line makes 17.
    expect(styleOf('custom-divider').height).toBe(17);
  });
});

describe('rows', () => {
  it('a list row without a subtitle has one line; a trailing view replaces the arrow', () => {
    const { rerender } = render(<KivListTile title="Cards" />);
    expect(screen.getByTestId('kiv-list-tile-arrow')).toBeTruthy();
    // Rerendering updates the mounted row, so the arrow found above has to disappear.
    rerender(<KivListTile title="Cards" trailing={<View testID="trail" />} />);
    expect(screen.queryByTestId('kiv-list-tile-arrow')).toBeNull();
    expect(screen.getByTestId('trail')).toBeTruthy();
  });

  it('the divider of a row with a 40-px badge starts 80 px in and ends 24 px before the edge', () => {
    render(<KivListTile title="Cards" divider icon={<KivCircleIcon icon="/icons/share.svg" circleColor={0x2600d2ff} circleWidth={40} />} />);
    const divider = screen.getByTestId('kiv-list-tile-divider');
    expect(StyleSheet.flatten(divider.props.style).paddingHorizontal).toBe(24);
    // The first child is the spacer before the line. With the padding of 24 its 56 px give the 80
    // px start: 24 + 40 for the badge + 16 between badge and line.
    expect(StyleSheet.flatten((divider.children[0] as unknown as { props: { style: ViewStyle } }).props.style).width).toBe(56);
  });

  it('a label-and-value row without a value keeps an empty 24-px line', () => {
    render(<KivListItem label="Fee" divider />);
    const texts = screen.getByTestId('kiv-list-item').children as unknown as { props: { style: TextStyle } }[];
    // Index 0 is the label and index 1 the value. KivListItem turns a missing value into an empty
    // string, not "~", and still draws that text, so the row keeps its height.
    expect(StyleSheet.flatten(texts[1].props.style).lineHeight).toBe(24);
    expect(styleOf('kiv-list-item').borderBottomWidth).toBe(1);
  });

  it('an option tile shows a view value as it is, and a text value in its colour', () => {
    // A valid element is returned before valueColor is looked at, so the colour has no effect
    // here.
    const { rerender } = render(<OptionTile label="Status" value={<View testID="badge" />} valueColor={0xffff0000} />);
    expect(screen.getByTestId('badge')).toBeTruthy();
    rerender(<OptionTile label="Status" value="Paid" valueColor={0xff0bd885} />);
    // The colour is ARGB: 0xff0bd885 splits into alpha ff = 1, red 0b = 11, green d8 = 216 and
    // blue 85 = 133.
    expect(StyleSheet.flatten(screen.getByText('Paid').props.style).color).toBe('rgba(11,216,133,1)');
  });

  it('a sheet row with an empty subtitle shows "~"', () => {
    render(<ModalItem title="Wallet" subtitle="" />);
    // The lookup accepts a single match, so this also shows that the title did not fall back.
    expect(screen.getByText('~')).toBeTruthy();
  });
});

describe('measures', () => {
  // Finds a text by its full content and fails on duplicates, so texts looked up within one render
  // must differ.
  const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it('dividers draw a hairline from their indent: thin at 56, styled to 24 before the edge', () => {
    render(
      <>
        <CustomDivider space={8} indent={24} />
        <ThinDivider />
        <StyledDivider indent={72} />
      </>,
    );
    // The custom divider's ID is on the outer box that holds the space; the line is its first
    // child. The other two dividers carry their ID on the line itself.
    const customLine = StyleSheet.flatten((screen.getByTestId('custom-divider').children[0] as unknown as { props: { style: ViewStyle } }).props.style);
    expect(customLine).toMatchObject({ height: 1, marginLeft: 24, backgroundColor: 'rgba(209,210,212,0.149)' });
    expect(styleOf('thin-divider')).toMatchObject({ height: 1, marginLeft: 56, backgroundColor: 'rgba(209,210,212,0.149)' });
    expect(styleOf('styled-divider')).toMatchObject({ height: 1, marginLeft: 72, marginRight: 24, backgroundColor: 'rgba(209,210,212,0.149)' });
  });

  it('an icon badge is a circle of its size holding the picture at its own size', () => {
    render(<KivCircleIcon icon="/icons/share.svg" circleColor={0x2600d2ff} circleWidth={64} circleHeight={64} iconWidth={32} iconHeight={32} />);
    // A radius of 32 is half of 64, which makes the circle. The alpha 0x26 is 38, and 38 / 255
    // gives 0.149.
    expect(styleOf('kiv-circle-icon')).toMatchObject({ width: 64, height: 64, borderRadius: 32, backgroundColor: 'rgba(0,210,255,0.149)' });
    expect(screen.UNSAFE_getByType(KivSvg).props).toMatchObject({ path: '/icons/share.svg', width: 32, height: 32 });
  });

  it('a list row pads 24 and 16, shows its subtitle in the small grey style and its arrow at 6 × 9', () => {
    render(<KivListTile title="Cards" subtitle="Two cards" />);
    // The paddings are on the row's first child, not on the view with the test ID.
    const upper = StyleSheet.flatten((screen.getByTestId('kiv-list-tile').children[0] as unknown as { props: { style: ViewStyle } }).props.style);
    expect(upper).toMatchObject({ paddingHorizontal: 24, paddingVertical: 16 });
    expect(textStyle('Cards').fontSize).toBe(16);
    expect(textStyle('Two cards')).toMatchObject({ fontSize: 14, color: 'rgba(163,165,169,1)' });
    // The lookup by type needs exactly one picture; without an icon or trailing view, the arrow is
    // the only one.
    expect(screen.UNSAFE_getByType(KivSvg).props).toMatchObject({ path: '/icons/list_btn_arrow.svg', width: 6, height: 9 });
  });

  it('label-and-value rows take their sizes, weights and 24-px lines', () => {
    // All four share one render, which works because their texts and default test IDs differ.
    render(
      <>
        <KivListItem label="Fee" value="0,50 AZN" />
        <OptionTile label="Status" value="Paid" />
        <ModalItem title="Wallet" subtitle="KİVim" />
        <RoundedTitledContainer title="Templates" />
      </>,
    );
    expect(styleOf('kiv-list-item').paddingVertical).toBe(16);
    expect(textStyle('Fee')).toMatchObject({ fontSize: 14, fontFamily: 'Averta-400', lineHeight: 24, color: 'rgba(163,165,169,1)' });
    expect(textStyle('0,50 AZN')).toMatchObject({ fontSize: 16, fontFamily: 'Averta-400', lineHeight: 24 });
    expect(textStyle('Status')).toMatchObject({ fontSize: 15, lineHeight: 24, color: 'rgba(163,165,169,1)' });
    expect(textStyle('Paid')).toMatchObject({ fontSize: 16, lineHeight: 24 });
    expect(textStyle('Wallet')).toMatchObject({ fontSize: 16, fontFamily: 'Averta-500', lineHeight: 24 });
    expect(textStyle('KİVim')).toMatchObject({ fontSize: 14, lineHeight: 24, color: 'rgba(163,165,169,1)' });
    expect(textStyle('Templates')).toMatchObject({ fontSize: 20, fontFamily: 'Averta-700' });
    expect(styleOf('rounded-titled-container')).toMatchObject({ borderTopLeftRadius: 12, borderBottomRightRadius: 12, backgroundColor: 'rgba(255,255,255,1)' });
  });

  it('a bubbled body puts its first picture past the top right and its second at the bottom left', () => {
    render(<BubbledBody />);
    // Matches come in tree order, so the first picture is the one rendered first.
    const [first, second] = screen.UNSAFE_getAllByType(KivSvg);
    expect([first.props.path, second.props.path]).toEqual(['assets/images/bluish-vector-1.svg', 'assets/images/bluish-vector-2.svg']);
    // The offsets belong to the view around each picture; negative ones push it 40 px beyond the
    // top and right edges.
    expect(StyleSheet.flatten(first.parent!.props.style)).toMatchObject({ position: 'absolute', top: -40, right: -40 });
    // Jest tells -0 from 0 when comparing, so the sign matters although both place the picture at
    // the edge.
    expect(StyleSheet.flatten(second.parent!.props.style)).toMatchObject({ position: 'absolute', left: 0, bottom: -0 });
  });
});
