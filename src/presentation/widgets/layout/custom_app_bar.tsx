import { useContext, type ReactNode } from 'react';
import { View, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LeadingButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { StatusbarRegion } from '@/presentation/widgets/functional/status_bar_regions';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';
import { size16weight700 } from '@/supplies/constants/text_styles';

/** A view that tells the bar how much room it needs under the toolbar. */
export interface PreferredSizeView {
  view: ReactNode;
  preferredHeight: number;
}

export interface CustomAppBarProps {
  title?: string;
  leading?: ReactNode;
  showBack?: boolean;
  actions?: readonly ReactNode[];
  backgroundColor?: Argb;
  /** Drawn only on a white bar. */
  elevation?: number;
  titleStyle?: TextStyle;
  /** Dark: white foreground and light status-bar icons; light: black and dark icons. */
  brightness?: 'dark' | 'light';
  bottom?: PreferredSizeView;
  /** Taken for the elevated look of other platforms; the bar draws a plain shadow. */
  surfaceTintColor?: Argb;
  testID?: string;
}

export const toolbarHeight = 56;

/** The bar's height under the status bar: 56, plus the bottom view's preferred height. */
export const customAppBarHeight = (bottom?: PreferredSizeView): number => toolbarHeight + (bottom?.preferredHeight ?? 0);

/** The elevation drawn: the asked one on a white bar, none on any other colour. */
export const customAppBarElevation = (backgroundColor: Argb, elevation: number): number => (backgroundColor === KivColors.white ? elevation : 0);

/** The second screen bar, for screens that compose their own page. It never adds a back button of its own. */
export function CustomAppBar({ title, leading, showBack = false, actions, backgroundColor = KivColors.white, elevation = 0, titleStyle, brightness = 'light', bottom, testID = 'custom-app-bar' }: CustomAppBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const foreground = brightness === 'dark' ? KivColors.white : KivColors.black;
  const lift = customAppBarElevation(backgroundColor, elevation);
  const lead = leading ?? (showBack ? <LeadingButton color={foreground} /> : null);
  return (
    <StatusbarRegion light={brightness === 'dark'}>
      <View
        testID={testID}
        style={{
          backgroundColor: color(backgroundColor),
          paddingTop: insets?.top ?? 0,
          elevation: lift,
          boxShadow: lift > 0 ? `0px ${lift}px ${lift * 2}px rgba(0,0,0,0.2)` : undefined,
          zIndex: 1,
        }}
      >
        <View style={{ height: toolbarHeight, flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ position: 'absolute', left: 80, right: 80, top: 0, bottom: 0, justifyContent: 'center' }} pointerEvents="none">
            {title !== undefined ? (
              <KivText style={[size16weight700, { color: color(foreground), textAlign: 'center' }, titleStyle]} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-title`}>
                {title}
              </KivText>
            ) : null}
          </View>
          <View style={{ width: 80, height: toolbarHeight, justifyContent: 'center', alignItems: 'flex-start' }} testID={`${testID}-leading`}>
            {lead}
          </View>
          <View style={{ flex: 1 }} />
          <View style={{ flexDirection: 'row', alignItems: 'center' }} testID={`${testID}-actions`}>
            {actions?.map((a, i) => <View key={i}>{a}</View>)}
            <View style={{ width: 8 }} testID={`${testID}-end-gap`} />
          </View>
        </View>
        {bottom ? <View style={{ height: bottom.preferredHeight }}>{bottom.view}</View> : null}
      </View>
    </StatusbarRegion>
  );
}
