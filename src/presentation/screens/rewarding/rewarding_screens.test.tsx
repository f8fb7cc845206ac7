/*
 * Checks the points figures as plain functions first, then renders the chip, the dashboard and the
 * referral page over in-memory services. Each screen test sets fields such as the cache,
 * configuration or session before rendering, since the first frame already reads them. Later
 * changes come through the balance stream or a press, and the assertions look at the drawn text,
 * the mocked navigator and the lists of recorded copies, shares and events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ConfigConfigurations } from '@/foundation/models/remote_config/config_configurations';
import { ConfigTextMaps } from '@/foundation/models/remote_config/config_text_maps';
import { translate } from '@/foundation/services/i18n';
import { renderPushedScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { balanceOf, configurations, rewardingState, sessionWith, TestRewardingServices } from './__fixtures__/rewarding_world';
import { ReferralDetailsScreen } from './referral_details_screen';
import { RewardingDashboardScreen } from './rewarding_dashboard_screen';
import { chipPoints, headerPoints, tariffTexts } from './rewarding_figures';
import { RewardingPointsIndicator } from './rewarding_points_indicator';

/**
 * The formatted amounts group thousands with a non-breaking space. The escape keeps it
 * distinguishable from an ordinary space, which would not equal it in the exact comparisons.
 */
const nbsp = '\u00a0';

describe('points figures', () => {
  it.each([
    [null, '1250.75', 1250],
    [null, 'abc', 0],
    [null, '0', 0],
    ['12345.5', '0', 12345],
    ['-7.9', '0', -7],
    ['Infinity', '5', 0],
    ['', '5', 0],
  ])('chip of balance %j with cached %j: %d', (available, cached, shown) => {
    // A null row passes no balance at all, so the cached text is read; the other rows pass a
    // balance and must ignore the cache. The fraction is cut towards zero, so "-7.9" gives -7 and
    // not -8, and "Infinity" gives 0 although 5 is cached.
    expect(chipPoints(available === null ? null : balanceOf(available), cached)).toBe(shown);
  });

  it.each([
    [null, '0'],
    ['12345.5', `12${nbsp}345,5`],
    ['1250', `1${nbsp}250`],
    ['not a number', '0'],
  ])('header of balance %j: %j (never the cache)', (available, shown) => {
    // Unlike the chip, the header keeps the fraction: "12345.5" stays 12 345,5 here, where the
    // chip gives 12345. An unreadable amount formats as a dash, which the function turns into "0".
    expect(headerPoints(available === null ? null : balanceOf(available))).toBe(shown);
  });

  // The English titles "2" and "1" are deliberately out of numeric order: a plain object would
  // list such integer-like keys ascending, so only a structure that keeps insertion order, like
  // the Map, passes. "Cards" appears twice to exercise the duplicate rule, and Russian has no set.
  const texts = ConfigTextMaps.fromJson({
    az: { subtitle: 'AZ', content: [{ title: 'A', description: '1' }] },
    en: {
      subtitle: 'How points are earned',
      content: [
        { title: '2', description: 'two' },
        { title: 'Cards', description: 'first' },
        { title: '1', description: 'one' },
        { title: 'Cards', description: 'later' },
      ],
    },
  });

  it('tariffs in list order, a repeated title in its first place with the later text; no set, no tiles', () => {
    const en = tariffTexts('en', texts);
    expect(en.subtitle).toBe('How points are earned');
    // Four content entries become three pairs. The second "Cards" overwrites the text but keeps
    // the position between "2" and "1", because setting an existing Map key doesn't move it.
    expect([...en.tiles!]).toEqual([
      ['2', 'two'],
      ['Cards', 'later'],
      ['1', 'one'],
    ]);
    // Russian is a known language without a set here, so it yields nulls and borrows no other
    // texts. Turkish is not one of the named languages and takes the Azerbaijani set.
    expect(tariffTexts('ru', texts)).toEqual({ subtitle: null, tiles: null });
    expect(tariffTexts('tr', texts).subtitle).toBe('AZ');
    expect(() => tariffTexts('en', null)).toThrow();
  });
});

/**
 * Every element is rendered under the dashboard's route name, the chip and the referral page
 * included. The services must be prepared before this call where the first frame depends on them.
 */
async function show(element: () => ReactElement, services: TestRewardingServices) {
  return renderPushedScreen('RewardingDashboardScreen', element, {}, rewardingState(services));
}

describe('RewardingPointsIndicator', () => {
  it('shows the cache until a balance comes, then follows the stream; a tap opens the dashboard', async () => {
    const services = new TestRewardingServices();
    services.cached = '1250.75';
    const { navigator } = await show(() => <RewardingPointsIndicator />, services);
    expect(screen.getByTestId('rewarding-points-value').props.accessibilityLabel).toBe('1250');
    // The stream sets React state, so the new balance is added inside act to have the redraw
    // finished before the next assertion.
    await act(async () => services.balances.add(balanceOf('1150')));
    expect(screen.getByTestId('rewarding-points-value').props.accessibilityLabel).toBe('1150');
    fireEvent.press(screen.getByTestId('rewarding-points-indicator'));
    expect(navigator.pushScreen).toHaveBeenCalledWith('RewardingDashboardScreen', {});
  });
});

describe('RewardingDashboardScreen', () => {
  // The hyphen after "tile" in the pattern keeps the enclosing "rewarding-tiles" panel out of the
  // result. The order is that of the rendered tree, so comparing the lists also checks the tiles'
  // order.
  const tileIds = () => screen.getAllByTestId(/^rewarding-tile-/).map((t) => t.props.testID as string);

  // Besides a real boolean, the text "true" and the number 1 in the JSON must switch the tile on.
  // A missing flag and a missing configuration both leave it off.
  it.each([
    ['true', true, configurations(true)],
    ['"true"', true, ConfigConfigurations.fromJson({ gift_to_friend_enabled: 'true', hat_for_novruz_url: '' })],
    ['1', true, ConfigConfigurations.fromJson({ gift_to_friend_enabled: 1, hat_for_novruz_url: '' })],
    ['false', false, configurations(false)],
    ['absent', false, ConfigConfigurations.fromJson({ hat_for_novruz_url: '' })],
    ['no configurations', false, null],
  ])('gift-to-friend flag %s: tile shown %s, one divider between neighbours', async (_name, shown, config) => {
    const services = new TestRewardingServices();
    services.config = config;
    await show(() => <RewardingDashboardScreen />, services);
    const ids = ['history', 'gifts', 'my-gifts', ...(shown ? ['gift-to-friend'] : []), 'referral', 'tariffs'].map((id) => `rewarding-tile-${id}`);
    expect(tileIds()).toEqual(ids);
    const panel = screen.getByTestId('rewarding-tiles');
    // With n tiles there are n - 1 dividers, so the panel has 2n - 1 children: 11 for six tiles, 9
    // for five. A divider after the last tile would break the count.
    expect(panel.children.length).toBe(ids.length * 2 - 1);
  });

  it('the header shows the stream, the tiles open their pages, the tariffs their texts', async () => {
    const services = new TestRewardingServices();
    // A non-zero cache makes the next check meaningful: the header must read 0 until the stream
    // delivers, not 999.
    services.cached = '999';
    const { navigator } = await show(() => <RewardingDashboardScreen />, services);
    expect(screen.getByTestId('rewarding-header-balance')).toHaveTextContent('0');
    await act(async () => services.balances.add(balanceOf('12345.5')));
    expect(screen.getByTestId('rewarding-header-balance')).toHaveTextContent(`12${nbsp}345,5`);
    for (const [id, name] of [
      ['history', 'GiftOperationsScreen'],
      ['gifts', 'GiftsScreen'],
      ['my-gifts', 'DealsScreen'],
      ['gift-to-friend', 'GiftToFriendScreen'],
      ['referral', 'ReferralDetailsScreen'],
    ]) {
      fireEvent.press(screen.getByTestId(`rewarding-tile-${id}`));
      expect(navigator.pushScreen).toHaveBeenLastCalledWith(name, {});
    }
    fireEvent.press(screen.getByTestId('rewarding-tile-tariffs'));
    // No texts have been set at this point, so the tariffs tile must open nothing.
    expect(navigator.push).not.toHaveBeenCalled();
    // The texts arrive after the dashboard was drawn, and the second press has to pick them up
    // without a new render of the test's element.
    services.texts = ConfigTextMaps.fromJson({ az: { subtitle: 'Sub', content: [{ title: 'T', description: 'D' }] } });
    fireEvent.press(screen.getByTestId('rewarding-tile-tariffs'));
    expect(navigator.push).toHaveBeenCalledTimes(1);
    // The tariffs page is pushed as an element and not by screen name, so its props can be read
    // from the mock's first call without rendering it.
    const page = navigator.push.mock.calls[0][0] as ReactElement<{ title: string; tiles: ReadonlyMap<string, string> }>;
    expect(page.props.title).toBe(translate('Rewarding.tariffs'));
    expect([...page.props.tiles]).toEqual([['T', 'D']]);
  });
});

describe('ReferralDetailsScreen', () => {
  it.each([
    ['AYSEL7', 'AYSEL7'],
    [null, '~'],
    ['', '~'],
    ['null', '~'],
  ])('code %j: shown, copied and shared as %j, one event per press', async (code, shown) => {
    // A missing code and the literal text "null" both have to appear as "~", and the same
    // replacement must reach the clipboard and the share text.
    const services = new TestRewardingServices();
    services.session = sessionWith(code, 'Aysel');
    await show(() => <ReferralDetailsScreen />, services);
    expect(screen.getByTestId('referral-code')).toHaveTextContent(shown);
    // Copy, share, copy: the second copy shows that repeated presses are recorded again, giving
    // two copies, one share and three events in press order. Each press is awaited so its
    // asynchronous work settles before the next.
    await act(async () => fireEvent.press(screen.getByTestId('referral-copy')));
    await act(async () => fireEvent.press(screen.getByTestId('referral-share')));
    await act(async () => fireEvent.press(screen.getByTestId('referral-copy')));
    expect(services.copied).toEqual([shown, shown]);
    expect(services.shared).toEqual([translate('Referral.referralShareText', { code: shown, name: 'Aysel' })]);
    expect(services.events).toEqual(['referral_code_copied', 'referral_code_shared', 'referral_code_copied']);
  });

  it('without a session the code is "~"', async () => {
    const services = new TestRewardingServices();
    services.session = null;
    await show(() => <ReferralDetailsScreen />, services);
    // Searching within the box also proves that the code is drawn inside it.
    expect(within(screen.getByTestId('referral-code-box')).getByTestId('referral-code')).toHaveTextContent('~');
  });
});
