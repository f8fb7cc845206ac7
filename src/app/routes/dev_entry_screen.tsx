import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { useNavigator, type PushedScreenName } from '@/foundation/navigation/navigator';
import { KivApi } from '@/foundation/services/kiv_api';
import { locator } from '@/foundation/services/service_locator';
import { entrySessionFromAddress } from '@/presentation/screens/dev_gallery/dev_gallery_route';

import { argb } from '@/supplies/formatters/argb';

/**
 * The test builds' entry page (the address asks for it with "?entry"): a plain list of the screens
 * that open by name, for those whose usual way in is not built yet. It says what it is and is no part of the
 * app's own screens; release builds never show it.
 */
type SessionState = 'none' | 'restoring' | 'ready' | 'failed';

/**
 * Restores the session the address names (the demo gateway's seeded one), for screens that need a
 * signed-in user; the rows wait until it is there.
 */
function useEntrySession(): SessionState {
  const [token] = useState(entrySessionFromAddress);
  const [state, setState] = useState<SessionState>(token === null ? 'none' : 'restoring');
  useEffect(() => {
    if (token === null) return;
    let live = true;
    locator
      .get(KivApi)
      .restoreSession(token)
      .then(
        () => live && setState('ready'),
        (e: unknown) => {
          if (live) setState('failed');
          return logError(e);
        },
      );
    return () => {
      live = false;
    };
  }, [token]);
  return state;
}

export function DevEntryScreen({ screens }: { screens: readonly PushedScreenName[] }) {
  const navigator = useNavigator();
  const session = useEntrySession();
  if (session === 'restoring') {
    return (
      <View style={styles.root} testID="dev-entry-restoring">
        <Text allowFontScaling={false} style={styles.note}>
          Restoring the session the address names...
        </Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.root} testID="dev-entry">
      <Text allowFontScaling={false} style={styles.title}>
        Test build entry
      </Text>
      <Text allowFontScaling={false} style={styles.note}>
        Opens a screen by its name. The screens that lead to these are not built yet.
      </Text>
      {session === 'ready' ? (
        <Text allowFontScaling={false} style={styles.note} testID="dev-entry-session">
          Signed in with the session the address names.
        </Text>
      ) : null}
      {session === 'failed' ? (
        <Text allowFontScaling={false} style={styles.note} testID="dev-entry-session-failed">
          The session the address names could not be restored.
        </Text>
      ) : null}
      <View style={styles.list}>
        {screens.map((name) => (
          <Pressable key={name} onPress={() => void navigator.pushScreen(name, {} as never, { routeName: name })} style={styles.row} testID={`dev-entry-${name}`} accessibilityRole="button">
            <Text allowFontScaling={false} style={styles.rowText}>
              {name}
            </Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flexGrow: 1, padding: 24, paddingTop: 64, backgroundColor: argb(0xfff0f4f5) },
  title: { fontSize: 20, fontWeight: '700', color: argb(0xff191e29) },
  note: { marginTop: 8, fontSize: 14, color: argb(0xff6b6f76) },
  list: { marginTop: 24 },
  row: { paddingVertical: 14, paddingHorizontal: 16, borderRadius: 10, backgroundColor: argb(0xffffffff), marginBottom: 8 },
  rowText: { fontSize: 16, color: argb(0xff191e29), fontFamily: 'monospace' },
});
