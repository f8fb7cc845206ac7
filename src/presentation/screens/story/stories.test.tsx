/*
 * Follows stories from their configuration to the viewer: which entry a language shows, how the
 * clock counts, where a step leads, and how the strip and the viewer behave together. The first
 * groups test plain functions and StoryTimer alone, while the last renders components over a fresh
 * shell fixture. Clock tests run on fake timers, so five seconds pass at once. Seen stories are
 * checked both in the stored urls and by the dots on the strip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfigStory, shownStories, StoryLocalized } from '@/foundation/models/remote_config/config_story';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { NavigatorContext, type KivNavigator } from '@/foundation/navigation/navigator';
import { MultiProvider } from '@/foundation/state_logic/core/provider';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';
import { shellFixture, type ShellFixture } from '@/presentation/screens/root/__fixtures__/shell_fixture';

import { StoriesList } from './components/stories_list';
import { StoryTimer } from './components/story_timer';
import { storyStep, StoriesViewScreen } from './stories_view_screen';

/**
 * The urls differ because toEqual compares contents: with equal urls a wrong language would still
 * pass.
 */
const entry = (url: string) => new StoryLocalized(url);
const az = entry('https://cdn.example/az.png');
const en = entry('https://cdn.example/en.png');
const ru = entry('https://cdn.example/ru.png');

describe('the entry a story shows', () => {
  // The constructor takes the az, en and ru entries in that order. A missing or unknown language
  // falls back to az and to no other: with only ru present, 'en' shows nothing. An az entry
  // without a picture url counts as nothing as well, even though en and ru exist.
  it.each([
    ['az', new ConfigStory(az, en, ru), az],
    ['en', new ConfigStory(az, en, ru), en],
    ['ru', new ConfigStory(az, en, ru), ru],
    ['en', new ConfigStory(az, null, ru), az],
    ['ru', new ConfigStory(az, en, null), az],
    ['de', new ConfigStory(az, en, ru), az],
    ['en', new ConfigStory(null, null, ru), null],
    ['az', new ConfigStory(new StoryLocalized(null), en, ru), null],
  ])('in %s', (lang, story, shown) => {
    expect(shownStories([story], lang).map((s) => s.entry)).toEqual(shown ? [shown] : []);
  });

  it('a story with nothing to show is left out, so the strip and the viewer count the same stories', () => {
    // In 'ru' none of the three has its own entry, so az decides: the second has no az and drops
    // out, although it has an en entry.
    const list = [new ConfigStory(az, null, null), new ConfigStory(null, en, null), new ConfigStory(az, en, null)];
    expect(shownStories(list, 'ru').map((s) => s.story)).toEqual([list[0], list[2]]);
  });
});

describe('the story clock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('completes after five seconds; a pause keeps the time left, and a disposed clock never completes', () => {
    const done = jest.fn();
    const timer = new StoryTimer(done);
    // 2000 ms run before the pause, so 3000 are left. The 10,000 paused ones do not count; 2900
    // more make 4900, still short, and the last 200 pass the 5000 mark.
    timer.start();
    act(() => jest.advanceTimersByTime(2000));
    timer.pause();
    act(() => jest.advanceTimersByTime(10_000));
    expect(done).not.toHaveBeenCalled();
    timer.resume();
    act(() => jest.advanceTimersByTime(2900));
    expect(done).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(done).toHaveBeenCalledTimes(1);

    const left = jest.fn();
    // Disposed after 1000 ms, this clock stays silent long past its full time.
    const early = new StoryTimer(left);
    early.start();
    act(() => jest.advanceTimersByTime(1000));
    early.dispose();
    act(() => jest.advanceTimersByTime(10_000));
    expect(left).not.toHaveBeenCalled();
  });

  // The columns are position, page count, direction and result. The last row is a pager caught
  // mid-drag: 1.4 is floored to page 1, and one step back is page 0.
  it.each([
    [0, 3, 1, 1],
    [2, 3, 1, 'leave'],
    [0, 3, -1, 'leave'],
    [1.4, 3, -1, 0],
  ] as const)('from page %p of %p, a step of %p goes to %p', (page, count, direction, target) => {
    expect(storyStep(page, count, direction)).toBe(target);
  });
});

describe('the strip and the viewer', () => {
  let fx: ShellFixture;
  beforeEach(async () => {
    fx = await shellFixture();
  });

  it('takes no space without a list, and draws the empty strip for an empty one', async () => {
    const { rerender } = render(
      <MultiProvider providers={fx.providers}>
        <StoriesList />
      </MultiProvider>,
    );
    // The fixture starts without a story list, which differs from the empty list set next.
    expect(screen.queryByTestId('stories-list')).toBeNull();
    fx.shell.storyList = [];
    // The new key makes React mount a fresh StoriesList, which reads the replaced list from the
    // shell.
    rerender(
      <MultiProvider providers={fx.providers}>
        <StoriesList key="again" />
      </MultiProvider>,
    );
    expect(screen.getByTestId('stories-list')).toBeTruthy();
    expect(screen.queryByTestId('story-0')).toBeNull();
  });

  it('a tap opens the viewer at that story; opening one removes its dot', async () => {
    fx.shell.storyList = [new ConfigStory(az, null, null), new ConfigStory(entry('https://cdn.example/second.png'), null, null)];
    const { navigator } = await renderScreen(StoriesList as never, { route: '/dashboard', state: fx.providers });
    expect(screen.getByTestId('story-0-dot')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('story-1')));
    expect(navigator.pushUp).toHaveBeenCalledTimes(1);
    // The recorded navigator does not render what is pushed, so the viewer is inspected as an
    // element through its props.
    const viewer = navigator.pushUp.mock.calls[0][0] as { props: { initialIndex: number } };
    expect(viewer.props.initialIndex).toBe(1);
    // As the viewer was never mounted, the story is marked seen by hand. The strip redraws without
    // being rendered again by the test, and only that story's dot goes.
    await act(() => fx.wallet.seeStory(az));
    expect(screen.queryByTestId('story-0-dot')).toBeNull();
    expect(screen.getByTestId('story-1-dot')).toBeTruthy();
    // Seen once is stored once.
    await act(() => fx.wallet.seeStory(az));
    expect(fx.shell.user.seenStoryUrls).toEqual([az.imgUrl]);
  });

  it('the last story closes the viewer after its five seconds; the first one marks itself seen', async () => {
    jest.useFakeTimers();
    try {
      const stories = shownStories([new ConfigStory(az, null, null)], 'az');
      const navigator = recordingNavigator();
      render(
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
          <NavigatorContext.Provider value={navigator as KivNavigator}>
            <MultiProvider providers={fx.providers}>
              <StoriesViewScreen stories={stories} initialIndex={0} />
            </MultiProvider>
          </NavigatorContext.Provider>
        </SafeAreaProvider>,
      );
      // Lets the promise started by the page's mount effect settle before the seen urls are read.
      await act(async () => undefined);
      expect(fx.shell.user.seenStoryUrls).toEqual([az.imgUrl]);
      // 4900 ms are just short of the story's time and 200 more pass it. With a single story, the
      // step from page 0 leads to 1, which is past the end, so the viewer leaves.
      act(() => jest.advanceTimersByTime(4900));
      expect(navigator.goBack).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(200));
      expect(navigator.goBack).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
