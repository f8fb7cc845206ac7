import { View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import type { UserModel } from '@/foundation/models/user_model';
import { useNavigator } from '@/foundation/navigation/navigator';
import { useWatch } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { MemoryImage } from '@/presentation/widgets/simple/memory_image';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** The first character of each name ("" for an empty or absent name). */
export function initialsOf(user: Pick<UserModel, 'name' | 'surname'>): string {
  const first = (text: string | null) => (text ? ([...text][0] ?? '') : '');
  return first(user.name) + first(user.surname);
}

/** The initials' font size: 24 above 48, 20 above 32, else 14. */
export function initialsFontSize(size: number): number {
  if (size > 48) return 24;
  if (size > 32) return 20;
  return 14;
}

/** The signed-in user, rebuilt when the app notifier changes; none while it holds no user. */
function useSignedInUser(): UserModel | null {
  return useWatch(AppNotifier).user;
}

function Initials({ user, size, radius, testID }: { user: UserModel; size: number; radius: number; testID: string }) {
  return (
    <View style={{ width: size, height: size, borderRadius: radius, backgroundColor: color(KivColors.accent), alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      <KivText style={{ color: color(KivColors.white), fontSize: initialsFontSize(size) }}>{initialsOf(user)}</KivText>
    </View>
  );
}

function Picture({ bytes, size, radius, testID }: { bytes: Uint8Array; size: number; radius: number; testID: string }) {
  return (
    <View style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }} testID={testID}>
      <MemoryImage bytes={bytes} width={size} height={size} />
    </View>
  );
}

/** The user's picture, or the initials on an accent square, size × size with the given corners. */
export function KivMyAvatar({ size, radius, testID = 'kiv-my-avatar' }: { size: number; radius: number; testID?: string }) {
  const user = useSignedInUser();
  if (!user) return null;
  if (user.avatar && user.avatar.length > 0) return <Picture bytes={user.avatar} size={size} radius={radius} testID={`${testID}-picture`} />;
  return <Initials user={user} size={size} radius={radius} testID={`${testID}-initials`} />;
}

/** The user's picture, or the initials inside a 1-px white ring. */
export function UserAvatar({ size, radius = 10, testID = 'user-avatar' }: { size: number; radius?: number; testID?: string }) {
  const user = useSignedInUser();
  if (!user) return null;
  if (user.avatar && user.avatar.length > 0) return <Picture bytes={user.avatar} size={size} radius={radius} testID={`${testID}-picture`} />;
  return (
    <View style={{ width: size + 2, height: size + 2, borderRadius: radius + 1, backgroundColor: color(KivColors.white), alignItems: 'center', justifyContent: 'center' }} testID={`${testID}-ring`}>
      <Initials user={user} size={size} radius={radius} testID={`${testID}-initials`} />
    </View>
  );
}

/** The app bar's avatar, 32 wide; a tap opens the profile. */
export function UserAvatarForAppBar({ testID = 'app-bar-avatar' }: { testID?: string }) {
  const navigator = useNavigator();
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <InkWell onPress={() => void navigator.navigateTo('/profile').catch(logError)} radius={11} testID={testID}>
        <UserAvatar size={32} />
      </InkWell>
    </View>
  );
}
