import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { KivFieldContainer } from './kiv_field_container';
import { KivFieldLabel } from './kiv_field_label';

export interface ChoiceFrameProps {
  label: string;
  isFloating: boolean;
  /** The chosen value as text, at the bottom of the frame. */
  text: string;
  /** The mark at the right end: the drop-down arrow when not given, nothing for null. */
  trailing?: ReactNode;
  /** Distance of the mark from the top of the content. */
  trailingTop?: number;
  helperText?: string | null;
  isError?: boolean;
  isGrey?: boolean;
  withTopMargin?: boolean;
  onTap: () => void;
  testID: string;
}

/** The drop-down arrow of the select fields. */
export function DropDownArrow() {
  return <KivSvg path="/icons/arrow_drop_down.svg" width={24} height={24} />;
}

/**
 * The frame of the fields that open a sheet to choose (select, multi-select, day and date): the
 * label, the chosen text at the bottom and a mark at the right, never focused. A tap anywhere opens.
 */
export function ChoiceFrame({ label, isFloating, text, trailing, trailingTop = 10, helperText, isError = false, isGrey = false, withTopMargin = false, onTap, testID }: ChoiceFrameProps) {
  return (
    <Pressable onPress={onTap} testID={testID} accessibilityRole="button" accessibilityLabel={label}>
      <KivFieldContainer isGrey={isGrey} helperText={helperText} isError={isError} withTopMargin={withTopMargin} testID={`${testID}-frame`}>
        <View style={{ flex: 1 }}>
          {trailing === null ? null : <View style={{ position: 'absolute', top: trailingTop, right: 0 }}>{trailing === undefined ? <DropDownArrow /> : trailing}</View>}
          <KivFieldLabel label={label} isFloating={isFloating} testID={`${testID}-label`} />
          <View style={{ flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start', paddingRight: 28 }}>
            <KivText style={{ color: color(KivColors.primaryText), fontSize: 16 }} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-text`}>
              {text}
            </KivText>
          </View>
        </View>
      </KivFieldContainer>
    </Pressable>
  );
}
