/*
 * Tests the card camera view with a fake lens and a fake reader in place of a camera and text
 * recognition. One test follows two captures, a miss that keeps the view open and a hit that ends
 * it; the other covers the view with no preview to show.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useImperativeHandle, type ReactElement, type RefObject } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CardCameraLens } from './card_camera_view';
import { CardCameraView } from './card_camera_view';

/**
 * Fills the lens ref as a real preview would. Each capture takes the next name off the caller's
 * array, and an empty array gives 'none', which the first test's reader answers with null.
 */
function StandInLens({ lens, pictures }: { lens: RefObject<CardCameraLens | null>; pictures: string[] }) {
  useImperativeHandle(lens, () => ({ takePicture: async () => ({ uri: pictures.shift() ?? 'none' }) }));
  return <View testID="stand-in-preview" />;
}

/**
 * Fixed metrics let the provider draw its children at once, with no native measurement to wait
 * for.
 */
const phone = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const renderOnPhone = (view: ReactElement) => render(<SafeAreaProvider initialMetrics={phone}>{view}</SafeAreaProvider>);

describe('CardCameraView', () => {
  it('says a picture held no card, and closes with the first card read', async () => {
    const pictures = ['blurred', 'sharp'];
    const read = jest.fn(async ({ uri }: { uri: string }) => (uri === 'sharp' ? { number: '4111111111111111', expiry: '12/27' } : null));
    const onDone = jest.fn();
    renderOnPhone(<CardCameraView Preview={({ lens }) => <StandInLens lens={lens} pictures={pictures} />} read={read} onDone={onDone} />);
    expect(screen.getByText('ScanCardScreen.hint')).toBeTruthy();

    fireEvent.press(screen.getByTestId('card-camera-capture'));
    // Capturing and reading are both asynchronous, so the message has to be awaited before
    // checking that nothing was reported.
    await screen.findByText('ScanCardScreen.notRecognised');
    expect(onDone).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('card-camera-capture'));
    await waitFor(() => expect(onDone).toHaveBeenCalledWith({ number: '4111111111111111', expiry: '12/27' }));
    // One read per press, in order: the miss did not stop the second capture.
    expect(read.mock.calls.map(([p]) => p.uri)).toEqual(['blurred', 'sharp']);
  });

  it('without the camera allowed, says where to allow it and closes with nothing', () => {
    const onDone = jest.fn();
    // A null preview stands for a camera that may not be used, so there is no capture button and
    // closing reports null.
    renderOnPhone(<CardCameraView Preview={null} read={jest.fn()} onDone={onDone} />);
    expect(screen.queryByTestId('card-camera-capture')).toBeNull();
    expect(screen.getByText('ScanCardScreen.noCamera')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-camera-close'));
    expect(onDone).toHaveBeenCalledWith(null);
  });
});
