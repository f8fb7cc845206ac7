import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { RoundedTitledContainer } from '@/presentation/widgets/common/rounded_titled_container';
import { CustomDivider } from '@/presentation/widgets/simple/dividers';
import { KivCircleIcon } from '@/presentation/widgets/simple/kiv_circle_icon';

import { KivListTile } from './kiv_list_tile';
import { KivListItem, ModalItem, OptionTile } from './label_value_rows';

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
    expect(screen.queryByTestId('rounded-titled-container-title')).toBeNull();
    rerender(<RoundedTitledContainer title="null" />);
    expect(screen.getByTestId('rounded-titled-container-title')).toHaveTextContent('~');
  });

  it('a divider with space 16 takes 17 px', () => {
    render(<CustomDivider space={16} />);
    expect(styleOf('custom-divider').height).toBe(17);
  });
});

describe('rows', () => {
  it('a list row without a subtitle has one line; a trailing view replaces the arrow', () => {
    const { rerender } = render(<KivListTile title="Cards" />);
    expect(screen.getByTestId('kiv-list-tile-arrow')).toBeTruthy();
    rerender(<KivListTile title="Cards" trailing={<View testID="trail" />} />);
    expect(screen.queryByTestId('kiv-list-tile-arrow')).toBeNull();
    expect(screen.getByTestId('trail')).toBeTruthy();
  });

  it('the divider of a row with a 40-px badge starts 80 px in and ends 24 px before the edge', () => {
    render(<KivListTile title="Cards" divider icon={<KivCircleIcon icon="/icons/share.svg" circleColor={0x2600d2ff} circleWidth={40} />} />);
    const divider = screen.getByTestId('kiv-list-tile-divider');
    expect(StyleSheet.flatten(divider.props.style).paddingHorizontal).toBe(24);
    expect(StyleSheet.flatten((divider.children[0] as unknown as { props: { style: ViewStyle } }).props.style).width).toBe(56);
  });

  it('a label-and-value row without a value keeps an empty 24-px line', () => {
    render(<KivListItem label="Fee" divider />);
    const texts = screen.getByTestId('kiv-list-item').children as unknown as { props: { style: TextStyle } }[];
    expect(StyleSheet.flatten(texts[1].props.style).lineHeight).toBe(24);
    expect(styleOf('kiv-list-item').borderBottomWidth).toBe(1);
  });

  it('an option tile shows a view value as it is, and a text value in its colour', () => {
    const { rerender } = render(<OptionTile label="Status" value={<View testID="badge" />} valueColor={0xffff0000} />);
    expect(screen.getByTestId('badge')).toBeTruthy();
    rerender(<OptionTile label="Status" value="Paid" valueColor={0xff0bd885} />);
    expect(StyleSheet.flatten(screen.getByText('Paid').props.style).color).toBe('rgba(11,216,133,1)');
  });

  it('a sheet row with an empty subtitle shows "~"', () => {
    render(<ModalItem title="Wallet" subtitle="" />);
    expect(screen.getByText('~')).toBeTruthy();
  });
});
