/*
 * Checks small shared pages by rendering them against a recording navigator and reading back what
 * is on screen. The text tiles and the zoom viewer are mounted by hand inside a navigator context,
 * while the two route pages go through `renderScreen` with the lazy component taken from their
 * route table. Leaving a page is proved by the count of `goBack` calls, since the recorder takes
 * the call in place of real navigation. Waits here run on real time, so a check on an animated
 * result must come after its delay.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { NavigatorContext } from '@/foundation/navigation/navigator';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';
import { ListTileWithIcon } from '@/presentation/screens/wallet/components/list_tile_with_icon';
import { SelectedIndicator } from '@/presentation/screens/hub/components/selected_indicator';
import { KivColors } from '@/presentation/widgets/styled/palette';

import { commonRoutes } from '@/presentation/screens/common/common_routes';

import { clampZoom, InteractiveWidgetScreen, maxZoom, minZoom } from './interactive_widget_screen';
import { othersRoutes } from './others_routes';
import { textTiles, TextTilesScreen, type TextTilesScreenProps } from './text_tiles_screen';

/**
 * Reads the titles in drawn order. The pattern accepts `text-tile-` plus digits, so
 * `text-tiles-list` and `text-tiles-header` do not match. The first text inside a tile is taken as
 * its title, which holds while the tile draws its title before its body. With no tiles the result
 * is an empty array rather than an error.
 */
const tileTitles = () => screen.queryAllByTestId(/^text-tile-\d+$/).map((tile) => within(tile).getAllByText(/.+/)[0].props.children as string);

/**
 * Mounts the page with the accent colour as a default that `props` can override, waits 450 ms
 * inside `act` so the state change of the opening tile is flushed, then hands back the navigator
 * for checks on leaving.
 */
async function showTiles(props: Partial<TextTilesScreenProps>) {
  const navigator = recordingNavigator();
  render(
    <NavigatorContext.Provider value={navigator}>
      <TextTilesScreen color={KivColors.accent} {...props} />
    </NavigatorContext.Provider>,
  );
  // The first tile opens a moment after it shows.
  await act(() => new Promise((done) => setTimeout(done, 450)));
  return navigator;
}

describe('TextTilesScreen', () => {
  it('keeps the given order, number-like titles included, and a repeated title once in its first place with its last text', async () => {
    // Four pairs make three tiles: the second 'Terminal' overwrites the value in the slot the
    // first one took, so 'Kart ilə' shows at index 0 and 'Nağd' is gone.
    const tiles = textTiles([
      ['Terminal', 'Nağd'],
      ['2', 'İkinci'],
      ['1', 'Birinci'],
      ['Terminal', 'Kart ilə'],
    ]);
    await showTiles({ title: 'Balans artımı', tiles });
    // A plain object would list the integer-like keys first and give '1', '2', 'Terminal'; this
    // order holds because the tiles travel as a `Map`.
    expect(tileTitles()).toEqual(['Terminal', '2', '1']);
    expect(screen.getByText('Kart ilə')).toBeTruthy();
    expect(screen.queryByText('Nağd')).toBeNull();
    // The first tile is open, the others closed.
    expect(screen.getByTestId('text-tile-0').props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByTestId('text-tile-1').props.accessibilityState).toMatchObject({ expanded: false });
  });

  // The rows pin three different emptiness rules. A title is tested for truthiness, so '' drops
  // the header and the subtitle with it. A subtitle is compared with null and undefined, so ''
  // still draws its line. Tiles are tested as an object, so an empty `Map` still draws the list.
  it.each([
    ['a title and an empty map: the header and an empty list', { title: 'Tariflər', tiles: new Map<string, string>() }, { header: true, subtitle: false, list: true }],
    ['an empty subtitle keeps its line', { title: 'Tariflər', subtitle: '' }, { header: true, subtitle: true, list: false }],
    ['an empty title: no header', { title: '', tiles: textTiles([['a', 'b']]) }, { header: false, subtitle: false, list: true }],
    ['neither title nor tiles: the bar alone', {}, { header: false, subtitle: false, list: false }],
  ])('with %s', async (_case, props, shown) => {
    await showTiles(props);
    expect({
      header: screen.queryByTestId('text-tiles-header') !== null,
      subtitle: screen.queryByTestId('text-tiles-subtitle') !== null,
      list: screen.queryByTestId('text-tiles-list') !== null,
    }).toEqual(shown);
  });

  it('goes back with the bar’s back button', async () => {
    const navigator = await showTiles({ title: 'x' });
    fireEvent.press(screen.getByTestId('leading-button'));
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the zoom viewer', () => {
  // Values outside 0.75 to 3 land on the nearer bound: 0.5 becomes 0.75 and 4 becomes 3. NaN needs
  // its own row because it fails every comparison and would pass through a plain min/max clamp; it
  // must come out as 1, the unzoomed size.
  it.each([
    [0.5, minZoom],
    [0.75, 0.75],
    [2, 2],
    [4, maxZoom],
    [Number.NaN, 1],
  ])('keeps a pinch to %p at %p', (scale, kept) => expect(clampZoom(scale)).toBe(kept));

  it('shows its view under a bar with the close button only', () => {
    const navigator = recordingNavigator();
    render(
      <NavigatorContext.Provider value={navigator}>
        <InteractiveWidgetScreen child={<Text>Hədiyyə</Text>} />
      </NavigatorContext.Provider>,
    );
    expect(within(screen.getByTestId('interactive-viewer')).getByText('Hədiyyə')).toBeTruthy();
    expect(screen.queryByTestId('leading-button')).toBeNull();
    fireEvent.press(screen.getByTestId('styled-close-button'));
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the small pages', () => {
  it('"/comingSoon" says so and closes; "/shareSuccess" confirms and goes back once', async () => {
    const soon = await renderScreen(othersRoutes['/comingSoon'], { route: '/comingSoon' });
    expect(screen.getByText('ComingSoonScreen.title')).toBeTruthy();
    fireEvent.press(screen.getByTestId('styled-close-button'));
    expect(soon.navigator.goBack).toHaveBeenCalledTimes(1);
    // Both pages have a close control, so the first tree is removed before the second one is
    // rendered and queried.
    soon.unmount();

    const shared = await renderScreen(commonRoutes['/shareSuccess'], { route: '/shareSuccess' });
    expect(screen.getByText('ShareSuccessScreen.title')).toBeTruthy();
    expect(screen.getByText('ShareSuccessScreen.text')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kiv-layout-close'));
    expect(shared.navigator.goBack).toHaveBeenCalledTimes(1);
  });

  it('ListTileWithIcon runs its action on a tap; SelectedIndicator frames only the selected', async () => {
    const onTap = jest.fn();
    render(<ListTileWithIcon title="Kartlar" subtitle="2 kart" icon={<Text>i</Text>} onTap={onTap} />);
    fireEvent.press(screen.getByText('2 kart'));
    expect(onTap).toHaveBeenCalledTimes(1);

    const frame = render(<SelectedIndicator child={<Text>fon</Text>} selected={false} />);
    expect(screen.getByTestId('selected-indicator').props.accessibilityState).toEqual({ selected: false });
    // Rerendering keeps the mounted indicator and changes its prop, so the check covers the move
    // from unselected to selected, not a first mount in the selected state.
    frame.rerender(<SelectedIndicator child={<Text>fon</Text>} selected />);
    await act(() => new Promise((done) => setTimeout(done, 250)));
    const style = screen.getByTestId('selected-indicator').props.style as { borderColor: string };
    expect(style).toMatchObject({ borderWidth: 2, borderRadius: 12 });
    // Spaces are stripped so the comparison depends on the colour's channels and not on how the
    // rgba string is spaced.
    expect(style.borderColor.replace(/\s/g, '')).toBe('rgba(0,210,255,1)');
  });
});
