/*
 * Renders the app's buttons and checks how they take taps, what they draw, and where they
 * navigate. Looks are read back from the rendered tree as flattened styles or component props,
 * with colours given as 0xAARRGGBB numbers and expected as rgba strings. Navigation goes to a
 * recording navigator that has to be installed before the button is rendered and pressed. That
 * navigator and the overlay controller are shared between tests, so the tests that use them clear
 * them afterwards, even when an expectation fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { installNavigator } from '@/foundation/navigation/navigator';
import { initTranslations } from '@/foundation/services/i18n';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';
import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';

import { DelayedWidget, DelayFrom } from '@/presentation/widgets/animations/delayed_widget';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';

import { CustomButton } from './custom_button';
import { FilterButton, KivEyeBtn, KivFavouriteBtn, KivShareBtn, QrButton } from './card_buttons';
import { KivButton } from './kiv_button';
import { KivIconBtn } from './kiv_icon_btn';
import { HelpIconButton, KivHelpBtn, KivLangBtn, LeadingButton, LeadingPreviousButton, NextButton, StyledCloseButton } from './navigation_buttons';

/**
 * Flattening merges a style array into one object in which later entries win, so the tests compare
 * the values that take effect. An id that is missing or found twice throws here, before any
 * comparison.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * Settles inside a frame callback, so callbacks requested earlier for that frame have already run.
 * Being wrapped in act, it also applies the state updates they cause before the test goes on.
 */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

describe('KivButton', () => {
  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
    ['busy and disabled', { busy: true, disabled: true }],
  ])('ignores taps while %s', (_case, flags) => {
    const onPress = jest.fn();
    render(<KivButton label="Pay" onPress={onPress} {...flags} />);
    // Two taps are sent because a button that merely swallowed the first one would pass with a
    // single tap.
    fireEvent.press(screen.getByTestId('kiv-button'));
    fireEvent.press(screen.getByTestId('kiv-button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('counts a double tap within one frame as one press, and the next frame takes taps again', async () => {
    const onPress = jest.fn();
    render(<KivButton label="Pay" onPress={onPress} />);
    // Nothing is awaited between these two taps, so no frame can pass and they count as one. After
    // nextFrame the third tap brings the count to 2; a guard that stayed shut would leave it at 1.
    fireEvent.press(screen.getByTestId('kiv-button'));
    fireEvent.press(screen.getByTestId('kiv-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await nextFrame();
    fireEvent.press(screen.getByTestId('kiv-button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('shows the three dots instead of the label while busy', () => {
    render(<KivButton label="Pay" busy />);
    expect(screen.getByTestId('three-bounce')).toBeTruthy();
    expect(screen.queryByText('Pay')).toBeNull();
  });

  it('is grey with a grey label when disabled, whatever colour it was given', () => {
    // The fill passed in is opaque red, so the grey expected below can only come from the disabled
    // state overriding it. Its alpha of 0.149 is 38/255.
    render(<KivButton label="Pay" disabled backgroundColor={0xffff0000} />);
    expect(styleOf('kiv-button').backgroundColor).toBe('rgba(209,210,212,0.149)');
    expect(StyleSheet.flatten(screen.getByText('Pay').props.style).color).toBe('rgba(163,165,169,1)');
  });

  it('outlined without a colour has a white border and no fill', () => {
    render(<KivButton label="Pay" outlined />);
    expect(styleOf('kiv-button')).toMatchObject({ backgroundColor: 'transparent', borderWidth: 1, borderColor: 'rgba(255,255,255,1)' });
  });

  it('places the leading icon and the next arrow 40 px from the edges', () => {
    // The empty fragment is still an element, so the leading slot is drawn although nothing is
    // visible in it. Only the presence of the slots is checked here; the 40 px are measured in
    // 'button looks'.
    render(<KivButton label="Go" nextArrow leadingIcon={<></>} />);
    expect(screen.getByTestId('kiv-button-leading')).toBeTruthy();
    expect(screen.getByTestId('kiv-button-next')).toBeTruthy();
    expect(screen.getByText('Go')).toBeTruthy();
  });
});

describe('CustomButton', () => {
  it('is grey and inert without a callback, and shows "~" without a label', () => {
    // With no `onPress`, both colours given here, the fill and the red border, have to give way to
    // the same grey.
    render(<CustomButton label={null} backgroundColor={0xff00d2ff} borderColor={0xffff0000} busy={false} />);
    expect(styleOf('custom-button')).toMatchObject({ backgroundColor: 'rgba(189,189,189,1)', borderColor: 'rgba(189,189,189,1)' });
    expect(screen.getByText('~')).toBeTruthy();
  });

  it('shows the white spinner and ignores taps while busy', () => {
    const onPress = jest.fn();
    render(<CustomButton label="OK" onPress={onPress} backgroundColor={0xff00d2ff} busy />);
    fireEvent.press(screen.getByTestId('custom-button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('kiv-spinner')).toBeTruthy();
  });

  it('runs its callback and takes its border from the fill when none is given', () => {
    const onPress = jest.fn();
    render(<CustomButton label="OK" onPress={onPress} backgroundColor={0xff00d2ff} busy={false} />);
    // No `borderColor` was passed, so the border repeats the fill: 0xff00d2ff is red 0, green 210,
    // blue 255 at full alpha.
    expect(styleOf('custom-button').borderColor).toBe('rgba(0,210,255,1)');
    fireEvent.press(screen.getByTestId('custom-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('small buttons', () => {
  it('KivIconBtn with an empty caption draws no caption; its tap runs even while busy', () => {
    const onPress = jest.fn();
    // For this button `busy` changes only the look: unlike KivButton it still runs the tap, so a
    // caller that must not act twice has to guard its own callback.
    render(<KivIconBtn icon="/icons/share.svg" iconColor={0xffffffff} busy onPress={onPress} />);
    fireEvent.press(screen.getByTestId('kiv-icon-btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The pattern matches any text of at least one character, so null means that no caption was
    // drawn at all.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('a busy KivFavouriteBtn is a spinner that takes no taps', () => {
    const onPress = jest.fn();
    render(<KivFavouriteBtn favourite busy onPress={onPress} />);
    // KivFavouriteBtn returns the spinner in place of its InkWell, so while busy there is no
    // element with the usual id to press. That absence is what is checked; no tap is sent.
    expect(screen.getByTestId('kiv-favourite-btn-busy')).toBeTruthy();
    expect(screen.queryByTestId('kiv-favourite-btn')).toBeNull();
  });

  // Each row holds a factory, not an element, because the test needs the same button twice: once
  // with a callback and once without.
  it.each([
    ['LeadingButton', (cb?: () => void) => <LeadingButton color={0xff000000} onPress={cb} />, 'leading-button'],
    ['StyledCloseButton', (cb?: () => void) => <StyledCloseButton onPress={cb} />, 'styled-close-button'],
  ])('%s runs its callback instead of popping, and pops without one', (_name, make, id) => {
    const navigator = recordingNavigator();
    installNavigator(navigator);
    const goBack = navigator.goBack;
    try {
      const cb = jest.fn();
      const { unmount } = render(make(cb));
      fireEvent.press(screen.getByTestId(id));
      expect(cb).toHaveBeenCalledTimes(1);
      // Checked before the second render, so the single goBack counted further down must come from
      // the button without a callback.
      expect(goBack).not.toHaveBeenCalled();
      unmount();
      render(make());
      fireEvent.press(screen.getByTestId(id));
      expect(goBack).toHaveBeenCalledTimes(1);
    } finally {
      // Placed in finally so that a failed expectation does not leave this navigator installed for
      // the tests that follow.
      installNavigator(null);
    }
  });

  it.each([
    ['az', 'AZ'],
    ['en', 'EN'],
    ['ru', 'RU'],
  ])('KivLangBtn shows %s as %s', async (lang, code) => {
    // The switch is awaited before rendering, so the button's first draw already finds the new
    // language.
    await act(() => initTranslations(lang));
    render(<KivLangBtn />);
    expect(screen.getByText(code)).toBeTruthy();
  });
});

describe('KivShareBtn', () => {
  // Overlays live in the shared controller, not in the rendered tree. A sheet left open by a
  // failed case would still be counted in `entries` and spoil the next case's check for 0.
  afterEach(() => act(() => overlayController.dismissAll()));

  // The number is the option's position in the sheet: email is 0 and download is 1. `as const`
  // keeps the callback names as literal types, so that `callbacks[which]` type-checks.
  it.each([
    ['download', 1, 'onDownload'],
    ['email', 0, 'onSendToEmail'],
  ] as const)('choosing %s closes the sheet before the callback runs', async (_target, row, which) => {
    const seen: number[] = [];
    const callbacks = { onSendToEmail: jest.fn(), onDownload: jest.fn() };
    // Notes how many overlays are open at the moment the callback runs. The expected `[0]` proves
    // the order: if the callback ran before the sheet closed, the list would hold 1.
    callbacks[which].mockImplementation(() => seen.push(overlayController.entries.length));
    // The button only asks for the sheet through the overlay controller; OverlayHost has to be
    // rendered beside it for the sheet to appear on the screen.
    render(
      <>
        <KivShareBtn {...callbacks} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('kiv-share-btn'));
    expect(await screen.findByTestId('share-sheet')).toBeTruthy();
    expect(screen.getByText('common.sendToEmail')).toBeTruthy();
    expect(screen.getByText('common.share')).toBeTruthy();
    // The filter drops the share button's own icon, whose path starts with '/icons/', and leaves
    // the two pictures of the options in order.
    expect(pictures().filter((p) => String(p[0]).startsWith('/share/'))).toEqual([
      ['/share/mail.svg', 24, 24, undefined],
      ['/share/download.svg', 24, 24, undefined],
    ]);
    expect(styleOf('share-sheet')).toMatchObject({ backgroundColor: 'rgba(255,255,255,1)', borderTopLeftRadius: 16, borderTopRightRadius: 16 });
    // openShareSheet runs the callback after an `await`, so it is not called within the press
    // itself. The async act lets that continuation finish before the expectations.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`kiv-bottom-sheet-list-option-${row}`));
    });
    expect(callbacks[which]).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([0]);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    const other = which === 'onDownload' ? callbacks.onSendToEmail : callbacks.onDownload;
    expect(other).not.toHaveBeenCalled();
  });
});

/** The pictures a view draws, as (path, width, height, tint). */
const pictures = () => screen.UNSAFE_getAllByType(KivSvg).map(({ props: p }) => [p.path, p.width, p.height, p.tint]);
/**
 * Reads the style of a child that has no test id of its own. The index counts rendered children
 * only: in 'kiv-icon-btn' 0 is the circle and 1 the gap above the caption. The cast is needed
 * because a child may also be a plain string.
 */
const childStyle = (id: string, index: number): ViewStyle =>
  StyleSheet.flatten((screen.getByTestId(id).children[index] as unknown as { props: { style: StyleProp<ViewStyle> } }).props.style);

describe('button looks', () => {
  // Each row lists every picture the button draws, so an extra one fails as well as a wrong one.
  // An undefined entry means that the button passes no such prop: QrButton gives a tint but no
  // size.
  it.each<[string, () => React.ReactElement, unknown[][]]>([
    ['KivButton with the next arrow', () => <KivButton label="Go" nextArrow />, [['/icons/next_white.svg', 17, 14, undefined]]],
    ['LeadingButton', () => <LeadingButton color={0xff191e29} />, [['assets/images/leading-back.svg', 24, 24, 0xff191e29]]],
    ['LeadingPreviousButton', () => <LeadingPreviousButton />, [['assets/images/leading-back.svg', 24, 24, 0xffffffff]]],
    ['StyledCloseButton with a colour', () => <StyledCloseButton color={0xfffb446e} />, [['assets/images/close.svg', 24, 24, 0xfffb446e]]],
    ['StyledCloseButton without one', () => <StyledCloseButton />, [['assets/images/close.svg', 24, 24, undefined]]],
    ['KivHelpBtn', () => <KivHelpBtn onPress={jest.fn()} />, [['/icons/help.svg', 20, 20, undefined]]],
    ['HelpIconButton', () => <HelpIconButton color={0xff0073be} />, [['assets/images/help.svg', 24, 24, 0xff0073be]]],
    ['KivShareBtn', () => <KivShareBtn onSendToEmail={jest.fn()} onDownload={jest.fn()} />, [['/icons/share.svg', 24, 24, undefined]]],
    ['QrButton', () => <QrButton />, [['/appbar/qr.svg', undefined, undefined, 0xffffffff]]],
    ['FilterButton', () => <FilterButton onPress={jest.fn()} />, [['/icons/filters.svg', 24, 24, undefined]]],
    ['KivEyeBtn visible', () => <KivEyeBtn visible onPress={jest.fn()} />, [['/card_controls/eye.svg', 24, 24, undefined]]],
    ['KivEyeBtn hidden', () => <KivEyeBtn visible={false} onPress={jest.fn()} />, [['/card_controls/eye_off.svg', 24, 24, undefined]]],
    ['KivFavouriteBtn on', () => <KivFavouriteBtn favourite onPress={jest.fn()} />, [['/card_controls/favourite_enabled.svg', 24, 24, undefined]]],
    ['KivFavouriteBtn off', () => <KivFavouriteBtn favourite={false} onPress={jest.fn()} />, [['/card_controls/favourite.svg', 24, 24, undefined]]],
  ])('%s draws its picture', (_name, make, drawn) => {
    render(make());
    expect(pictures()).toEqual(drawn);
  });

  it('KivButton is 45 high with corners of 6, deep blue unless given a fill, with a white 16-px label', () => {
    const { rerender } = render(<KivButton label="Pay" />);
    expect(styleOf('kiv-button')).toMatchObject({ height: 45, borderRadius: 6, backgroundColor: 'rgba(0,115,190,1)' });
    expect(StyleSheet.flatten(screen.getByText('Pay').props.style)).toMatchObject({ fontSize: 16, color: 'rgba(255,255,255,1)' });
    rerender(<KivButton label="Pay" backgroundColor={0xfffb446e} />);
    expect(styleOf('kiv-button').backgroundColor).toBe('rgba(251,68,110,1)');
    // Outlining moves the given colour from the fill to the border: 0xfffb446e becomes the
    // border's 251, 68, 110 and the fill turns transparent.
    rerender(<KivButton label="Pay" outlined backgroundColor={0xfffb446e} />);
    expect(styleOf('kiv-button')).toMatchObject({ backgroundColor: 'transparent', borderColor: 'rgba(251,68,110,1)' });
  });

  it('KivButton keeps its leading icon and its arrow 40 px from the edges', () => {
    render(<KivButton label="Go" nextArrow leadingIcon={<KivSvg path="/icons/help.svg" width={20} />} />);
    // The 40 px come from an empty spacer, which is the first child on the leading side and the
    // second, after the arrow, on the other. `flex-end` packs the arrow and its spacer against the
    // right edge; without it the arrow would sit further in.
    expect(childStyle('kiv-button-leading', 0).width).toBe(40);
    expect(childStyle('kiv-button-next', 1).width).toBe(40);
    expect(styleOf('kiv-button-next').justifyContent).toBe('flex-end');
  });

  it('CustomButton is 56 high with corners of 8, a 16/500 label 24 px high in its colour, and a 32-px spinner of line 4 while busy', () => {
    const { rerender } = render(<CustomButton label="OK" onPress={jest.fn()} backgroundColor={0xff00d2ff} borderColor={0xff777677} labelColor={0xff191e29} busy={false} />);
    expect(styleOf('custom-button')).toMatchObject({ height: 56, borderRadius: 8, borderWidth: 1, backgroundColor: 'rgba(0,210,255,1)', borderColor: 'rgba(119,118,119,1)' });
    expect(StyleSheet.flatten(screen.getByText('OK').props.style)).toMatchObject({ fontSize: 16, fontFamily: 'Averta-500', lineHeight: 24, color: 'rgba(25,30,41,1)' });
    rerender(<CustomButton label="OK" onPress={jest.fn()} backgroundColor={0xff00d2ff} busy />);
    // Finding the spinner by its component type gives the props CustomButton hands over, not the
    // styles the spinner makes of them.
    expect(screen.UNSAFE_getByType(KivSpinner).props).toMatchObject({ size: 32, color: 0xffffffff, lineWidth: 4, topPadding: 0 });
  });

  it('KivIconBtn draws its circle and, with a caption, a 4-px gap and the caption at 14/400; busy, a spinner of the icon size', () => {
    const { rerender } = render(<KivIconBtn icon="/icons/share.svg" circleColor={0x2600d2ff} circleSize={48} iconSize={20} iconColor={0xff00d2ff} caption="Share" captionColor={0xffa3a5a9} />);
    // The radius is half the circle's size, 48 / 2 = 24. The colour 0x2600d2ff has alpha 0x26,
    // which is 38, and 38/255 is the 0.149 expected.
    expect(childStyle('kiv-icon-btn', 0)).toMatchObject({ width: 48, height: 48, borderRadius: 24, backgroundColor: 'rgba(0,210,255,0.149)' });
    expect(childStyle('kiv-icon-btn', 1).height).toBe(4);
    expect(StyleSheet.flatten(screen.getByText('Share').props.style)).toMatchObject({ fontSize: 14, fontFamily: 'Averta-400', color: 'rgba(163,165,169,1)' });
    expect(pictures()).toEqual([['/icons/share.svg', 20, 20, 0xff00d2ff]]);
    rerender(<KivIconBtn icon="/icons/share.svg" iconSize={20} iconColor={0xff00d2ff} busy />);
    expect(screen.UNSAFE_getByType(KivSpinner).props).toMatchObject({ size: 20, color: 0xff00d2ff, lineWidth: 3 });
  });

  // When small, KivShareBtn passes no circle colour and a circle of 24, the same as its icon, so
  // no rim is left around it.
  it.each([
    ['a 40-px circle on the accent tint', false, { width: 40, height: 40, backgroundColor: 'rgba(0,210,255,0.149)' }],
    ['small, a bare 24-px button', true, { width: 24, height: 24, backgroundColor: undefined }],
  ])('KivShareBtn is %s', (_name, small, circle) => {
    render(<KivShareBtn small={small} onSendToEmail={jest.fn()} onDownload={jest.fn()} />);
    expect(childStyle('kiv-share-btn', 0)).toMatchObject(circle);
  });

  it('FilterButton is a 40-px circle on the orange tint; the help circle is 48 and the language circle 40, both white at 40 %', async () => {
    render(
      <>
        <FilterButton onPress={jest.fn()} />
        <KivHelpBtn onPress={jest.fn()} />
        <KivLangBtn />
      </>,
    );
    expect(childStyle('filter-button', 0)).toMatchObject({ width: 40, backgroundColor: 'rgba(255,175,60,0.149)' });
    // A radius as large as the side is more than the half that is needed, and still gives a full
    // circle.
    expect(styleOf('kiv-help-btn')).toMatchObject({ width: 48, height: 48, borderRadius: 48, backgroundColor: 'rgba(255,255,255,0.4)' });
    expect(styleOf('kiv-lang-btn')).toMatchObject({ width: 40, height: 40, borderRadius: 40, backgroundColor: 'rgba(255,255,255,0.4)' });
  });

  it('LeadingButton with the circle flag sits in a white 38 % circle, 8 px from the left', () => {
    render(<LeadingButton color={0xffffffff} circle />);
    const around: object[] = [];
    // The tree mixes components with the host views they render. Keeping only nodes whose type is
    // a string counts each drawn view once, from the button outwards, so the first two are the
    // circle and the padding around it.
    for (let node = screen.getByTestId('leading-button').parent; node; node = node.parent) {
      if (typeof node.type === 'string') around.push(StyleSheet.flatten(node.props.style) ?? {});
    }
    expect(around.slice(0, 2)).toEqual([
      expect.objectContaining({ width: 48, height: 48, borderRadius: 24, backgroundColor: 'rgba(255,255,255,0.38)' }),
      expect.objectContaining({ paddingLeft: 8 }),
    ]);
  });

  it('NextButton and the help title show their texts at 16/500 and 16/400 in white', () => {
    render(
      <>
        <NextButton onPress={jest.fn()} />
        <HelpIconButton.withText />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('OnBoardingScreen.next').props.style)).toMatchObject({ fontSize: 16, fontFamily: 'Averta-500', lineHeight: 24, color: 'rgba(255,255,255,1)' });
    expect(StyleSheet.flatten(screen.getByText('NeedHelpScreen.title').props.style)).toMatchObject({ fontSize: 16, fontFamily: 'Averta-400', color: 'rgba(255,255,255,1)' });
    // The lookup throws unless exactly one DelayedWidget is found, so it also shows that only one
    // of the two rendered buttons slides in.
    expect(screen.UNSAFE_getByType(DelayedWidget).props).toMatchObject({ delayMs: 300, durationMs: 1000, from: DelayFrom.right });
  });

  it('KivEyeBtn cross-fades to the other eye over 200 ms', () => {
    // The spy still calls the real Animated.timing. It is set before the first render so that the
    // test can tell that mounting starts no fade and only a change of `visible` does.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const { rerender } = render(<KivEyeBtn visible onPress={jest.fn()} />);
      expect(timing).not.toHaveBeenCalled();
      rerender(<KivEyeBtn visible={false} onPress={jest.fn()} />);
      // The old eye stays while it fades out; the new one, keyed by the flag, fades in.
      expect(pictures().map((p) => p[0])).toEqual(['/card_controls/eye.svg', '/card_controls/eye_off.svg']);
      // The id follows the new flag, so this is the incoming eye, still at its starting opacity
      // because no frame has run since the change.
      expect(styleOf('kiv-eye-btn-hidden').opacity).toBe(0);
      // One fade is started for each eye: the new one goes to 1 first, then the old one to 0, both
      // over 200 ms.
      expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
        [1, 200],
        [0, 200],
      ]);
    } finally {
      // Without this the spy would stay on the shared Animated object and go on counting calls in
      // later tests.
      timing.mockRestore();
    }
  });

  it('a busy KivFavouriteBtn is a white 24-px spinner of line 3', () => {
    render(<KivFavouriteBtn favourite busy />);
    expect(screen.UNSAFE_getByType(KivSpinner).props).toMatchObject({ size: 24, color: 0xffffffff, lineWidth: 3, topPadding: 0 });
  });
});

describe('buttons that navigate', () => {
  afterEach(() => installNavigator(null));

  // The id in the last column is what gets pressed. For HelpIconButton.withText it is the whole
  // row, so a tap beside the icon has to navigate too.
  it.each([
    ['HelpIconButton', '/needHelp', () => <HelpIconButton />, 'help-icon-button'],
    ['HelpIconButton.withText, anywhere on its row,', '/needHelp', () => <HelpIconButton.withText />, 'help-icon-button-row'],
    ['KivLangBtn', '/selectLanguage', () => <KivLangBtn />, 'kiv-lang-btn'],
  ])('%s opens %s', (_name, route, make, id) => {
    const navigator = recordingNavigator();
    installNavigator(navigator);
    render(make());
    fireEvent.press(screen.getByTestId(id));
    expect(navigator.navigateTo).toHaveBeenCalledWith(route);
  });

  it('QrButton opens the scanner with its three modes as the full-screen dialog "/qr_scanner", not waiting for a code', () => {
    const navigator = recordingNavigator();
    // QrButton takes its navigator from useNavigator while rendering, so the recording one has to
    // be in place before the next line.
    installNavigator(navigator);
    render(<QrButton />);
    fireEvent.press(screen.getByTestId('qr-button'));
    expect(navigator.pushScreen).toHaveBeenCalledTimes(1);
    // The press passes through openQrScanner to openScanner, which calls pushScreen with the
    // screen's props and the route options as separate arguments. Nothing is awaited after the
    // press, so the whole chain has to run synchronously. The order of the modes counts, since
    // arrays are compared position by position.
    expect(navigator.pushScreen).toHaveBeenCalledWith('ScannerScreen', { modes: ['kivimTopUp', 'parking', 'other'], popWithResult: false }, { routeName: '/qr_scanner', fullscreenDialog: true });
    expect(styleOf('qr-button').paddingTop).toBe(2);
  });
});
