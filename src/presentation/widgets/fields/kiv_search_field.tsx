import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { translate, useTranslate } from '@/foundation/services/i18n';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { useLatest } from './field_input';
import { useFieldInputStyle } from './kiv_text_field';

export interface KivSearchFieldProps {
  /** Grey box for white screens; otherwise a translucent white box for coloured bars. */
  isLight?: boolean;
  /** The owner's current query; the clear button shows while it is not empty. */
  query: string;
  /** Each edit, and the clearing. */
  onChanged?: (text: string) => void;
  testID?: string;
}

/** The hint the field writes into itself while it is empty and without focus. */
export const searchHint = (): string => `${translate('common.search')}...`;

/**
 * The kit's rounded search box. Its hint is real text put into the box while it is empty and
 * without focus, swapped for the owner's query on focus; those swaps are not reported. It reports
 * every edit at once; owners that search remotely debounce on their side.
 */
export function KivSearchField({ isLight = false, query, onChanged, testID = 'kiv-search-field' }: KivSearchFieldProps) {
  const { t } = useTranslate();
  const look = isLight ? KivColors.secondaryGrey : KivColors.white;
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const inputStyle = useFieldInputStyle(look);
  const latest = useLatest({ query, onChanged });
  /** The box's text as the handlers see it; an edit records it at once. */
  const recorded = useRef(text);
  useLayoutEffect(() => {
    recorded.current = text;
  }, [text]);

  useEffect(() => {
    // After the first frame, as a text of the box and not a placeholder.
    const timer = setTimeout(() => setText(searchHint()), 0);
    return () => clearTimeout(timer);
  }, []);

  const onFocus = () => setText(latest.current.query);
  const onBlur = () => {
    if (recorded.current === '') setText(searchHint());
  };
  const onChangeText = (next: string) => {
    recorded.current = next;
    setText(next);
    latest.current.onChanged?.(next);
  };
  const clear = () => {
    recorded.current = '';
    setText('');
    latest.current.onChanged?.('');
  };

  return (
    <Pressable onPress={() => input.current?.focus()} accessible={false} testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center', borderRadius: 10, backgroundColor: color(isLight ? KivColors.pageGrey : 0x4cffffff) }} testID={`${testID}-box`}>
        <View style={{ paddingLeft: 12, paddingTop: 6, paddingRight: 10, paddingBottom: 6 }}>
          <KivSvg path="/icons/search.svg" width={24} height={24} tint={look} />
        </View>
        <TextInput
          ref={input}
          testID={`${testID}-input`}
          accessibilityRole="search"
          accessibilityLabel={t('common.search')}
          value={text}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          keyboardType="default"
          autoCorrect={false}
          autoComplete="off"
          cursorColor={color(KivColors.white)}
          selectionColor={color(KivColors.white)}
          numberOfLines={1}
          style={[inputStyle, { flex: 1, fontSize: 17, height: 36 }]}
        />
        {query !== '' ? (
          <InkWell onPress={clear} plain testID={`${testID}-clear`} accessibilityLabel={t('common.clear')} style={{ paddingRight: 8 }}>
            <View style={{ opacity: 0.7 }}>
              <KivSvg path="/icons/clear_circle.svg" width={20} height={20} tint={KivColors.white} />
            </View>
          </InkWell>
        ) : null}
      </View>
    </Pressable>
  );
}
