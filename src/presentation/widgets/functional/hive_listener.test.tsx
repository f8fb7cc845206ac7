/*
 * Checks when `HiveListener` and `HiveRebuilder` build again and what they hand to their builders.
 * Before each test a new registry over in-memory files opens the box that the views and the test
 * body share. The builders append to an array as they run, so its length counts the builds, the
 * first one included. Writes that should rebuild a mounted view run inside `act`, so the re-render
 * is done before the next line.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Box } from '@/foundation/services/box_store/box';
import { MemoryBoxFiles } from '@/foundation/services/box_store/box_files';
import { BoxRegistry } from '@/foundation/services/box_store/box_registry';

import { BoxValueTypeError, HiveListener, HiveRebuilder } from './hive_listener';

let box: Box<unknown>;

beforeEach(async () => {
  const store = new BoxRegistry();
  store.init(new MemoryBoxFiles());
  box = await store.openBox('user_related');
});

/**
 * The builder below reads the first two keys and not the third, so a change of the third shows up
 * as the same text built twice.
 */
const WALLET_KEYS = ['walletBalanceVisible', 'walletBackgroundColor', 'walletBackgroundImgUrl'];

function countingListener() {
  const builds: string[] = [];
  render(
    <HiveListener
      box={box}
      keys={WALLET_KEYS}
      builder={(b) => {
        const text = `${String(b.get('walletBalanceVisible', true))} ${String(b.get('walletBackgroundColor', '#00d2ff'))}`;
        builds.push(text);
        return <Text>{text}</Text>;
      }}
    />,
  );
  return builds;
}

describe('HiveListener', () => {
  it('builds again after a change of each watched key, showing the new values', async () => {
    const builds = countingListener();
    await act(() => box.put('walletBalanceVisible', false));
    await act(() => box.put('walletBackgroundColor', '#112233'));
    await act(() => box.put('walletBackgroundImgUrl', 'https://img/1.png'));
    // Four builds: the first render, then one per write. The last two texts are equal because the
    // image address is not part of the text, yet its write raises the summed versions and so
    // forces a build.
    expect(builds).toEqual(['true #00d2ff', 'false #00d2ff', 'false #112233', 'false #112233']);
    expect(screen.getByText('false #112233')).toBeTruthy();
  });

  it('does not build again when an unwatched key of the same box changes', async () => {
    const builds = countingListener();
    await act(() => box.put('seenStoryUrls', ['a']));
    await act(() => box.put('favorite_currency_codes', ['USD']));
    expect(builds).toHaveLength(1);
  });

  it('without keys, builds again after a change of any entry', async () => {
    const builds: number[] = [];
    render(<HiveListener box={box} builder={() => (builds.push(1), null)} />);
    await act(() => box.put('favorite_currency_codes', ['USD']));
    await act(() => box.put('seenStoryUrls', []));
    expect(builds).toHaveLength(3);
  });

  it('stops watching once it is gone', async () => {
    const builds: number[] = [];
    const view = render(<HiveListener box={box} keys={['walletBalanceVisible']} builder={() => (builds.push(1), null)} />);
    view.unmount();
    await act(() => box.put('walletBalanceVisible', false));
    expect(builds).toHaveLength(1);
  });
});

describe('HiveRebuilder', () => {
  function eye() {
    const values: unknown[] = [];
    render(<HiveRebuilder box={box} boxKey="walletBalanceVisible" defaultValue={true} builder={(v) => (values.push(v), <Text>{String(v)}</Text>)} />);
    return values;
  }

  it('builds with the default, then with each stored value, and the default again once deleted', async () => {
    const values = eye();
    // A stored `false` must reach the builder: only null and undefined give way to the default.
    await act(() => box.put('walletBalanceVisible', false));
    await act(() => box.delete('walletBalanceVisible'));
    expect(values).toEqual([true, false, true]);
    expect(screen.getByText('true')).toBeTruthy();
  });

  it('treats a stored none as absent', async () => {
    const values = eye();
    // The write still changes the entry's version, so there is a second build, but the null gives
    // way to the default `true`.
    await act(() => box.put('walletBalanceVisible', null));
    expect(values).toEqual([true, true]);
  });

  it('does not build again for another key of the box', async () => {
    const values = eye();
    await act(() => box.put('walletBackgroundColor', '#000000'));
    expect(values).toEqual([true]);
  });

  it('rebuilds when the box is cleared', async () => {
    await box.put('walletBalanceVisible', false);
    const values = eye();
    await act(async () => {
      await box.clear();
    });
    expect(values).toEqual([false, true]);
  });

  it('hands none to the builder of a list without a default, and the list once stored', async () => {
    const seen: unknown[] = [];
    // With a null default there is no sample to compare with, so the stored array passes without
    // an `is` check.
    render(<HiveRebuilder<unknown, string[] | null> box={box} boxKey="seenStoryUrls" defaultValue={null} builder={(v) => (seen.push(v), null)} />);
    await act(() => box.put('seenStoryUrls', ['https://s/1.png']));
    expect(seen).toEqual([null, ['https://s/1.png']]);
  });

  // Without `is`, the text fails because its `typeof` differs from that of the default `true`. In
  // the second row the stored `true` would match the default's kind, but a given `is` replaces
  // that comparison and refuses what is not an array.
  it.each([
    ['a text where a flag is declared', 'yes', undefined],
    ['a flag where a list is declared by its check', true, (v: unknown): v is string[] => Array.isArray(v)],
  ])('refuses %s', async (_, stored, is) => {
    await box.put('walletBalanceVisible', stored);
    expect(() => render(<HiveRebuilder box={box} boxKey="walletBalanceVisible" defaultValue={true as unknown} is={is} builder={() => null} />)).toThrow(BoxValueTypeError);
    jest.restoreAllMocks();
  });
});
