import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

// A one-line text on the web is laid out "nowrap", which merges runs of blanks; the separators keep theirs.
const keepBlanks = Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as unknown as TextStyle) : undefined;

/** Text of the mini-app: never scaled by the system font size, like the host's. */
export function JobsText(props: TextProps) {
  const style = props.numberOfLines === 1 && keepBlanks ? [props.style, keepBlanks] : props.style;
  return <Text allowFontScaling={false} {...props} style={style} />;
}
