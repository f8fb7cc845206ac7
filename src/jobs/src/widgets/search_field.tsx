/*
 * Keeps its own copy of the text for display while the parent holds the search text. Edits go to
 * both at once, undelayed and untrimmed, so any waiting or filtering is up to `onChanged`. The
 * copy is refreshed from `text` on focus only.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { JobsIcon } from './jobs_icon';
import { JobsColors } from './theme_globals';

/** The search input: shows `text` whenever it gains the focus and reports every edit. */
export function SearchField({ text, onChanged }: { text: string; onChanged: (text: string) => void }) {
  const input = useRef<TextInput>(null);
  // `text` seeds the state at mount; a later change of the prop stays unseen until the next focus.
  const [value, setValue] = useState(text);
  return (
    <Pressable style={styles.box} onPress={() => input.current?.focus()} testID="jobs-search-box">
      <Pressable hitSlop={6} style={({ pressed }) => [styles.icon, pressed && { backgroundColor: JobsColors.searchBox }]} accessibilityRole="image">
        <JobsIcon path="/icons/search.svg" size={24} color={JobsColors.white} />
      </Pressable>
      <View style={{ flex: 1 }}>
        <TextInput
          ref={input}
          value={value}
          onChangeText={(t) => {
            // The input is controlled by `value`, so without this call typed characters would not
            // stay in the field, even if the parent stored them.
            setValue(t);
            onChanged(t);
          }}
          onFocus={() => setValue(text)}
          style={styles.input}
          selectionColor={JobsColors.white}
          cursorColor={JobsColors.white}
          keyboardType="default"
          autoCorrect={false}
          allowFontScaling={false}
          testID="jobs-search-input"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', height: 44, borderRadius: 10, backgroundColor: JobsColors.searchBox, paddingHorizontal: 6 },
  icon: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  input: { color: JobsColors.white, fontSize: 17, paddingVertical: 8, paddingHorizontal: 6, outlineStyle: 'none' } as object,
});
