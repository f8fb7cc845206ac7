import type { TextStyle } from 'react-native';

import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** One word of a gift's details: plain, styled by its markers, or a link. */
export type MarkupWord = { readonly text: string; readonly style?: 'bold' | 'italic' | 'strike' | 'underline' | 'mono'; readonly href?: string };

const markers: readonly [string, NonNullable<MarkupWord['style']>][] = [
  ['*', 'bold'],
  ['_', 'italic'],
  ['~', 'strike'],
  ['//', 'underline'],
  ['`', 'mono'],
];

/**
 * The details text split at single blanks: a word wrapped in a marker takes its style, a word
 * "[label|address]" is a link showing its label. Only http and https addresses become links; any
 * other is shown as plain text, so a details text cannot make the app open another scheme.
 */
export function parseMarkup(text: string): MarkupWord[] {
  return text.split(' ').map((word) => {
    const link = /^\[([^|\]]*)\|([^\]]*)\]$/.exec(word);
    if (link) return /^https?:\/\//i.test(link[2]) ? { text: link[1], href: link[2] } : { text: link[1] };
    for (const [marker, style] of markers) {
      if (word.length > marker.length * 2 && word.startsWith(marker) && word.endsWith(marker)) return { text: word.slice(marker.length, -marker.length), style };
    }
    return { text: word };
  });
}

const looks: Record<NonNullable<MarkupWord['style']>, TextStyle> = {
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
  underline: { textDecorationLine: 'underline' },
  mono: { fontFamily: 'monospace' },
};

export function MarkupText({ text, style, onOpen, testID = 'markup-text' }: { text: string; style?: TextStyle; onOpen: (url: string) => void; testID?: string }) {
  const words = parseMarkup(text);
  return (
    <KivText style={style} testID={testID}>
      {words.map((w, i) => (
        <KivText key={i}>
          {i > 0 ? ' ' : ''}
          {w.href !== undefined ? (
            <KivText style={{ color: color(KivColors.accent), textDecorationLine: 'underline' }} onPress={() => onOpen(w.href!)} testID={`${testID}-link`}>
              {w.text}
            </KivText>
          ) : (
            <KivText style={w.style ? looks[w.style] : undefined}>{w.text}</KivText>
          )}
        </KivText>
      ))}
    </KivText>
  );
}
