/*
 * A search box that keeps its own text and reports it to the caller after a pause. Each change
 * updates the visible text at once and restarts the wait, so the input never lags behind the
 * typing. The outer component keys the inner one by language: a render under a new language mounts
 * a fresh field, which empties the text and drops a waiting search.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { argb } from '@/supplies/formatters/argb';
import { Debouncer } from 'widra';

import { BazaroColors, size16weight400 } from '../../constants/theme_globals';
import { bazaroI18n } from '../../helpers/functions/localization';
import { SvgWrapper } from '../simple/simple_views';

/** The search field's pause: `onSearch` runs this long after the last keystroke of a burst. */
export const SEARCH_DEBOUNCE_MS = 500;

/** A search field whose `onSearch` runs once, 500 ms after the typing (or the clearing) stops. */
export function EasySearchField({ onSearch, placeholder, testID = 'bazaro-search' }: { onSearch: (text: string) => void; placeholder?: string; testID?: string }) {
  // Rebuilt afresh when the language changes.
  return <SearchField key={bazaroI18n.language} onSearch={onSearch} placeholder={placeholder} testID={testID} />;
}

function SearchField({ onSearch, placeholder, testID }: { onSearch: (text: string) => void; placeholder?: string; testID: string }) {
  const [text, setText] = useState('');
  // Held in state so that every render shares one timer; a new debouncer per render could not
  // cancel the earlier wait.
  const [debouncer] = useState(() => new Debouncer(SEARCH_DEBOUNCE_MS));
  const latest = useRef(onSearch);
  // Runs after every render, so a search that was already waiting calls the newest `onSearch` and
  // not the one from the render in which the key was pressed.
  useEffect(() => {
    latest.current = onSearch;
  });
  // A search still waiting when the field unmounts is dropped, not sent early.
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  const change = (next: string) => {
    setText(next);
    // Typing "a" at 0 ms and "ab" at 300 ms gives one call, at 800 ms, with "ab". The clear button
    // comes through here too, so the caller gets an empty string after the same pause.
    debouncer.run(() => latest.current(next));
  };
  return (
    <View style={styles.frame}>
      <SvgWrapper name="assets/images/profile/search.svg" width={20} height={20} color={BazaroColors.grey} />
      <TextInput style={[size16weight400, styles.input]} value={text} onChangeText={change} placeholder={placeholder} placeholderTextColor={argb(BazaroColors.grey)} returnKeyType="search" autoCorrect={false} testID={testID} />
      {text !== '' ? (
        <Pressable onPress={() => change('')} hitSlop={8} accessibilityRole="button" testID={`${testID}-clear`}>
          <SvgWrapper name="assets/images/common/close.svg" width={18} height={18} color={BazaroColors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: argb(0xfff4f4f5), borderRadius: 12, paddingHorizontal: 12, height: 44 },
  input: { flex: 1, color: argb(BazaroColors.text), paddingVertical: 8 },
});
