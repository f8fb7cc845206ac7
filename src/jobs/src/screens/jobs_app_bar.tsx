/*
 * Draws the accent-coloured header that the list and filter screens put at their top. A row of
 * fixed height holds the back button on the left and the optional action on the right, with the
 * title laid over it. Children, such as a search field, go below that row inside the same coloured
 * block.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LeadingButton } from '@jobs/widgets/leading_button';
import { JobsText } from '@jobs/widgets/jobs_text';
import { accentColor, JobsColors } from '@jobs/widgets/theme_globals';

/** The mini-app's bar in the accent colour: the back button, a centred title and an action. */
export function JobsAppBar({ title, action, children }: { title?: string; action?: ReactNode; children?: ReactNode }) {
  // Added as padding on the outer view, so the colour reaches up behind the status bar while the
  // row itself starts below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <LeadingButton />
        <View style={styles.title} pointerEvents="none">
          {title ? <JobsText style={styles.titleText}>{title}</JobsText> : null}
        </View>
        <View style={styles.action}>{action}</View>
      </View>
      {children}
    </View>
  );
}

/**
 * The title lies outside the row's flow with 56 kept free on both sides, so it stays centred
 * however wide the action is. As it takes no room in the row, the action needs its automatic left
 * margin to reach the right edge.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: accentColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { position: 'absolute', left: 56, right: 56, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  titleText: { color: JobsColors.white, fontSize: 18, fontWeight: '600' },
  action: { marginLeft: 'auto', minWidth: 48, alignItems: 'center' },
});
