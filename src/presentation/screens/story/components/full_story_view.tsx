import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logError } from '@/foundation/helpers/functions/log_error';
import type { ShownStory } from '@/foundation/models/remote_config/config_story';
import { useRead } from '@/foundation/state_logic/core/provider';
import { WalletCubit } from '@/foundation/state_logic/cubits/wallet/wallet_cubit';
import { NetworkImageWrapper } from '@/presentation/widgets/functional/network_image_wrapper';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { AnimatedStoryBar } from './animated_story_bar';
import { StoryTimer } from './story_timer';

export interface FullStoryViewProps {
  story: ShownStory;
  index: number;
  width: number;
  height: number;
  onComplete: () => void;
  /** Hands the page's clock to the viewer while the page lives (none when it goes), so presses can pause it. */
  onTimer: (index: number, timer: StoryTimer | null) => void;
}

/** One story on black: its progress bar at the top and the picture over the rest. Opening it marks it seen. */
export function FullStoryView({ story, index, width, height, onComplete, onTimer }: FullStoryViewProps) {
  const insets = useSafeAreaInsets();
  const wallet = useRead(WalletCubit);
  const [timer] = useState(() => new StoryTimer(() => onComplete()));
  useEffect(() => {
    wallet.seeStory(story.entry).catch((e: unknown) => logError(e));
    timer.start();
    onTimer(index, timer);
    return () => {
      onTimer(index, null);
      timer.dispose();
    };
    // One start per page: the story, its index and the clock do not change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={{ width, height, backgroundColor: color(KivColors.black) }} testID={`full-story-${index}`}>
      <View style={{ position: 'absolute', left: 0, top: 0, width, height: height - 37 - insets.bottom }} pointerEvents="none">
        <NetworkImageWrapper url={story.entry.imgUrl} width={width} height={height - 37 - insets.bottom} testID={`full-story-${index}-picture`} />
      </View>
      {/* The top bar, as high as the top inset and 37, holds the progress 16 below the inset. */}
      <View style={{ position: 'absolute', left: 16, right: 16, top: insets.top + 16 }} pointerEvents="none">
        <AnimatedStoryBar progress={timer.progress} />
      </View>
    </View>
  );
}
