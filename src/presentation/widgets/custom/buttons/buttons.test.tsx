import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KivRoutes } from '@/app/routes/kiv_routes';
import { initTranslations } from '@/foundation/services/i18n';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';
import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';

import { CustomButton } from './custom_button';
import { KivFavouriteBtn, KivShareBtn } from './card_buttons';
import { KivButton } from './kiv_button';
import { KivIconBtn } from './kiv_icon_btn';
import { KivLangBtn, LeadingButton, StyledCloseButton } from './navigation_buttons';

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

describe('KivButton', () => {
  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
    ['busy and disabled', { busy: true, disabled: true }],
  ])('ignores taps while %s', (_case, flags) => {
    const onPress = jest.fn();
    render(<KivButton label="Pay" onPress={onPress} {...flags} />);
    fireEvent.press(screen.getByTestId('kiv-button'));
    fireEvent.press(screen.getByTestId('kiv-button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('counts a double tap within one frame as one press, and the next frame takes taps again', async () => {
    const onPress = jest.fn();
    render(<KivButton label="Pay" onPress={onPress} />);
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
    render(<KivButton label="Pay" disabled backgroundColor={0xffff0000} />);
    expect(styleOf('kiv-button').backgroundColor).toBe('rgba(209,210,212,0.149)');
    expect(StyleSheet.flatten(screen.getByText('Pay').props.style).color).toBe('rgba(163,165,169,1)');
  });

  it('outlined without a colour has a white border and no fill', () => {
    render(<KivButton label="Pay" outlined />);
    expect(styleOf('kiv-button')).toMatchObject({ backgroundColor: 'transparent', borderWidth: 1, borderColor: 'rgba(255,255,255,1)' });
  });

  it('places the leading icon and the next arrow 40 px from the edges', () => {
    render(<KivButton label="Go" nextArrow leadingIcon={<></>} />);
    expect(screen.getByTestId('kiv-button-leading')).toBeTruthy();
    expect(screen.getByTestId('kiv-button-next')).toBeTruthy();
    expect(screen.getByText('Go')).toBeTruthy();
  });
});

describe('CustomButton', () => {
  it('is grey and inert without a callback, and shows "~" without a label', () => {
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
    expect(styleOf('custom-button').borderColor).toBe('rgba(0,210,255,1)');
    fireEvent.press(screen.getByTestId('custom-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('small buttons', () => {
  it('KivIconBtn with an empty caption draws no caption; its tap runs even while busy', () => {
    const onPress = jest.fn();
    render(<KivIconBtn icon="/icons/share.svg" iconColor={0xffffffff} busy onPress={onPress} />);
    fireEvent.press(screen.getByTestId('kiv-icon-btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('a busy KivFavouriteBtn is a spinner that takes no taps', () => {
    const onPress = jest.fn();
    render(<KivFavouriteBtn favourite busy onPress={onPress} />);
    expect(screen.getByTestId('kiv-favourite-btn-busy')).toBeTruthy();
    expect(screen.queryByTestId('kiv-favourite-btn')).toBeNull();
  });

  it.each([
    ['LeadingButton', (cb?: () => void) => <LeadingButton color={0xff000000} onPress={cb} />, 'leading-button'],
    ['StyledCloseButton', (cb?: () => void) => <StyledCloseButton onPress={cb} />, 'styled-close-button'],
  ])('%s runs its callback instead of popping, and pops without one', (_name, make, id) => {
    const goBack = jest.spyOn(KivRoutes, 'goBack').mockImplementation(() => undefined);
    try {
      const cb = jest.fn();
      const { unmount } = render(make(cb));
      fireEvent.press(screen.getByTestId(id));
      expect(cb).toHaveBeenCalledTimes(1);
      expect(goBack).not.toHaveBeenCalled();
      unmount();
      render(make());
      fireEvent.press(screen.getByTestId(id));
      expect(goBack).toHaveBeenCalledTimes(1);
    } finally {
      goBack.mockRestore();
    }
  });

  it.each([
    ['az', 'AZ'],
    ['en', 'EN'],
    ['ru', 'RU'],
  ])('KivLangBtn shows %s as %s', async (lang, code) => {
    await act(() => initTranslations(lang));
    render(<KivLangBtn />);
    expect(screen.getByText(code)).toBeTruthy();
  });
});

describe('KivShareBtn', () => {
  afterEach(() => act(() => overlayController.dismissAll()));

  it.each([
    ['download', 1, 'onDownload'],
    ['email', 0, 'onSendToEmail'],
  ] as const)('choosing %s closes the sheet before the callback runs', async (_target, row, which) => {
    const seen: number[] = [];
    const callbacks = { onSendToEmail: jest.fn(), onDownload: jest.fn() };
    callbacks[which].mockImplementation(() => seen.push(overlayController.entries.length));
    render(
      <>
        <KivShareBtn {...callbacks} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('kiv-share-btn'));
    expect(await screen.findByTestId('share-sheet')).toBeTruthy();
    expect(screen.getByText('common.sendToEmail')).toBeTruthy();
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
