/*
 * Drives CameraCardScanner with a scripted camera, canned recogniser texts and a recorded or
 * failing delete. The cases follow a picture from the camera through recognition to its deletion,
 * on success and on failure. Console output is captured around each case, so printing a picture's
 * text fails the test.
 */
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';

import { RECOGNISED_CARD_TEXTS } from './__fixtures__/recognised_card_texts';
import { CameraCardScanner, type CardCamera, type CardPicture } from './camera_card_scanner';

const byName = (name: string) => RECOGNISED_CARD_TEXTS.find((f) => f.name === name)!.lines;

/** A camera whose user takes the given pictures one after another, then closes the view. */
function cameraTaking(...uris: string[]): CardCamera {
  // Each read is awaited before the next picture, which fixes the order of deletions; a rejected
  // read leaves the loop and so rejects the scan.
  return async (read) => {
    for (const uri of uris) {
      const card = await read({ uri } satisfies CardPicture);
      if (card) return card;
    }
    return null;
  };
}

describe('CameraCardScanner', () => {
  // Months count from zero, so this is 27 December 2026, before both expiries expected below
  // (12/27 and 08/29).
  const now = () => new Date(2026, 11, 27);
  let printed: jest.SpyInstance[];
  beforeEach(() => {
    printed = (['log', 'info', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => undefined));
  });
  afterEach(() => {
    // Neither a picture nor its text is written out.
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
    // Restoring comes after the check, because it also wipes the recorded calls.
    jest.restoreAllMocks();
  });

  it('keeps the view open over a picture without a card, answers the first card and deletes every picture', async () => {
    const texts: Record<string, readonly string[]> = { 'file:///cache/1.jpg': byName('no digits at all'), 'file:///cache/2.jpg': byName('the number on two lines') };
    const deleted: string[] = [];
    const scanner = new CameraCardScanner(cameraTaking('file:///cache/1.jpg', 'file:///cache/2.jpg'), async (uri) => texts[uri]!, async (uri) => void deleted.push(uri), now);
    await expect(scanner.scan()).resolves.toEqual({ number: '4000056655665556', expiry: '08/29' });
    expect(deleted).toEqual(['file:///cache/1.jpg', 'file:///cache/2.jpg']);
  });

  it('answers null when the user closes the camera', async () => {
    await expect(new CameraCardScanner(cameraTaking(), async () => [], async () => undefined, now).scan()).resolves.toBeNull();
  });

  it('deletes the picture when the recogniser fails, and the failure reaches the camera view', async () => {
    const deleted: string[] = [];
    const scanner = new CameraCardScanner(cameraTaking('file:///cache/3.jpg'), async () => Promise.reject(new Error('recogniser down')), async (uri) => void deleted.push(uri), now);
    await expect(scanner.scan()).rejects.toThrow('recogniser down');
    expect(deleted).toEqual(['file:///cache/3.jpg']);
  });

  it('reports a picture that could not be deleted, without its text', async () => {
    const sink = jest.fn();
    setErrorHandlerSink(sink);
    try {
      const scanner = new CameraCardScanner(cameraTaking('file:///cache/4.jpg'), async () => byName('a clean front'), async () => Promise.reject(new Error('busy file')), now);
      await expect(scanner.scan()).resolves.toEqual({ number: '4111111111111111', expiry: '12/27' });
    } finally {
      // The sink is shared by the whole module, so it is reset even when an expectation throws.
      setErrorHandlerSink(null);
    }
    expect(sink).toHaveBeenCalledTimes(1);
    // An Error becomes {} in JSON, so 'busy file' is found only where the message was passed on as
    // text.
    const reported = JSON.stringify([sink.mock.calls, ...printed.map((spy) => spy.mock.calls)]);
    expect(reported).toContain('busy file');
    expect(reported).not.toContain('4111');
    // Reporting the failed delete may print to the console; without clearing, the check in
    // afterEach would fail on it.
    for (const spy of printed) spy.mockClear();
  });
});
