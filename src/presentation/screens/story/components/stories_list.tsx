import { ScrollView, View } from 'react-native';

import { UserRelatedKey } from '@/foundation/data_sources/local/user_related_local_data';
import { shownStories, type ShownStory } from '@/foundation/models/remote_config/config_story';
import { useNavigator } from '@/foundation/navigation/navigator';
import { ShellServices } from '@/foundation/services/shell_services';
import { useRead, useWatch } from '@/foundation/state_logic/core/provider';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { useBoxKeys } from '@/presentation/widgets/functional/hive_listener';
import { NetworkImageWrapper } from '@/presentation/widgets/functional/network_image_wrapper';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { StoriesViewScreen } from '../stories_view_screen';

const frame = 72;

/**
 * The home screen's strip of stories: a round-cornered picture per story, with a dot until it is
 * seen; a tap opens the viewer at that story. No list takes no space; an empty one an empty strip.
 */
export function StoriesList() {
  const shell = useRead(ShellServices);
  const lang = useWatch(LangNotifier).getLang().code;
  const navigator = useNavigator();
  const stories = shell.stories();
  if (stories === null) return null;
  const shown = shownStories(stories, lang);
  const open = (index: number) => void navigator.pushUp(<StoriesViewScreen stories={shown} initialIndex={index} />, { routeName: '/stories' }).catch(() => undefined);
  return (
    <View style={{ marginTop: 16, backgroundColor: color(KivColors.white), borderRadius: 12, height: 77 }} testID="stories-list">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 5, gap: 8, alignItems: 'flex-start' }}>
        {shown.map((s, i) => (
          <StoryItem key={i} story={s} index={i} last={i === shown.length - 1} onPress={() => open(i)} />
        ))}
      </ScrollView>
    </View>
  );
}

function StoryItem({ story, index, last, onPress }: { story: ShownStory; index: number; last: boolean; onPress: () => void }) {
  return (
    <View style={{ width: frame, height: frame }}>
      <InkWell onPress={onPress} radius={14} testID={`story-${index}`} style={{ width: frame, height: frame, borderRadius: 14, borderWidth: 2, borderColor: color(KivColors.accent), padding: 2.5 }}>
        <View style={{ flex: 1, borderRadius: 9.5, overflow: 'hidden' }} pointerEvents="none">
          <NetworkImageWrapper url={story.entry.imgUrl} width={frame - 9} height={frame - 9} testID={`story-${index}-picture`} />
        </View>
      </InkWell>
      <UnseenDot url={story.entry.imgUrl} index={index} last={last} />
    </View>
  );
}

/** A white-ringed accent dot at the item's top right, while the story's picture is not among the seen ones. */
function UnseenDot({ url, index, last }: { url: string; index: number; last: boolean }) {
  const shell = useRead(ShellServices);
  useBoxKeys(shell.userBox(), [UserRelatedKey.seenStoryUrls]);
  if (shell.userData().seenStoryUrls.includes(url)) return null;
  // 5 beyond the item's right edge; the last item's edge takes in the strip's 16 after it, and its dot sits 19 inside that.
  const right = last ? 19 - 16 : -5;
  return (
    <View
      pointerEvents="none"
      testID={`story-${index}-dot`}
      style={{ position: 'absolute', top: -5, right, width: 14, height: 14, borderRadius: 7, backgroundColor: color(KivColors.white), alignItems: 'center', justifyContent: 'center' }}
    >
      <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: color(KivColors.accent) }} />
    </View>
  );
}
