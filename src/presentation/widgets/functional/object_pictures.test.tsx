/*
 * Checks how `ObjIcon` chooses between a picture and the logo, then how `CachingResource` loads
 * and caches a picture from a demo gateway. Both groups render inside a provider of `AppNotifier`,
 * whose catalogue `ObjIcon` reads, and share spies that silence the log and record `logError`
 * calls. The second group starts its gateway once but makes a new device and storage for each
 * test. There a picture is shown, taken down and shown again, and the recorded requests tell
 * whether the second view fetched it anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { InvocationFault } from '@/gateway/object';
import { Resource } from '@/gateway/object/resource';
import { encodeBase64 } from '@/gateway/tarsel';
import { ResourcesLocalData } from '@/foundation/data_sources/local/resources_local_data';
import { OthersRemoteData } from '@/foundation/data_sources/remote/others_remote_data';
import type { ResourceContentSources } from '@/foundation/data_sources/resource_content';
import * as errors from '@/foundation/helpers/functions/log_error';
import { IconModel } from '@/foundation/models/icon_model';
import { HiveDevice } from '@/foundation/services/__fixtures__/hive_fixture';
import { logger } from '@/foundation/services/app_logger';
import type { HiveService } from '@/foundation/services/hive_service';
import { KivApi } from '@/foundation/services/kiv_api';
import { locator } from '@/foundation/services/service_locator';
import { MultiProvider, provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { DEMO, nodeConnector, startRecordedDemoGateway, type RecordedDemoGateway } from '@/foundation/test_support/demo_gateway_client';

import { CachingResource } from './caching_resource';
import { ObjIcon } from './obj_icon';

/**
 * Not a whole picture, but enough for `pictureTypeOf` to name a type, which `ObjIcon` asks for
 * before it draws.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * The catalogue holds number 7 and nothing else, so the cases below use 7 for a hit and 8 for a
 * miss.
 */
function withCatalogue(view: ReactNode) {
  const appNotifier = new AppNotifier(() => null as never);
  appNotifier.icons.set(7, new IconModel(png));
  return <MultiProvider providers={[provide.value(AppNotifier, appNotifier)]}>{view}</MultiProvider>;
}

let logLines: jest.SpyInstance;
let logged: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  logLines = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  // Besides being counted by the tests, these calls tell `show` that a load has failed.
  logged = jest.spyOn(errors, 'logError').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('object icon', () => {
  // The two flags say whether a picture is drawn and whether `logError` is called. They differ in
  // kind: `not base64!` makes the decoder throw, which is reported, while the bytes 1 to 4 decode
  // well and are then refused for having no known picture type, which leaves just a log line.
  it.each([
    ['a catalogue number', 7, true, false],
    ['a catalogue number as a 64-bit integer', 7n, true, false],
    ['a Base64 picture', encodeBase64(png), true, false],
    ['a number the catalogue does not hold', 8, false, false],
    ['Base64 of bytes that are no picture', encodeBase64(new Uint8Array([1, 2, 3, 4])), false, false],
    ['a text that is not Base64', 'not base64!', false, true],
    ['nothing', null, false, false],
  ])('from %s draws the picture: %s', (_case, icon, picture, toLogError) => {
    render(withCatalogue(<ObjIcon icon={icon} size={56} />));
    if (picture) {
      // The height was not passed, so it is the default 40 and does not follow the size of 56.
      expect(screen.getByTestId('obj-icon')).toHaveStyle({ width: 56, height: 40 });
    } else {
      expect(screen.getByTestId('obj-icon-fallback')).toHaveStyle({ width: 56, height: 40 });
      expect(logLines).toHaveBeenCalledWith(expect.stringContaining('the logo stands in'));
    }
    expect(logged).toHaveBeenCalledTimes(toLogError ? 1 : 0);
  });

  it('falls back to the logo when the picture fails to draw, and keeps the bytes it decided at first', () => {
    const appNotifier = new AppNotifier(() => null as never);
    const { rerender } = render(<MultiProvider providers={[provide.value(AppNotifier, appNotifier)]}><ObjIcon icon={7} size={40} /></MultiProvider>);
    appNotifier.icons.set(7, new IconModel(png));
    // The same view stays mounted and keeps the state from its first render, so the entry added
    // above does not replace the logo.
    rerender(<MultiProvider providers={[provide.value(AppNotifier, appNotifier)]}><ObjIcon icon={7} size={40} /></MultiProvider>);
    expect(screen.getByTestId('obj-icon-fallback')).toBeTruthy();
    // A new mount runs the state initialisers again, and this time they find entry 7.
    screen.unmount();
    render(<MultiProvider providers={[provide.value(AppNotifier, appNotifier)]}><ObjIcon icon={7} size={40} /></MultiProvider>);
    logLines.mockClear();
    fireEvent(screen.getByTestId('obj-icon'), 'error', { nativeEvent: { error: 'decoder refused' } });
    expect(screen.getByTestId('obj-icon-fallback')).toBeTruthy();
    expect(logLines).toHaveBeenCalledWith(expect.stringContaining('decoder refused'));
  });
});

describe('cached resource picture against the demo gateway', () => {
  let demo: RecordedDemoGateway;
  let device: HiveDevice;
  let hive: HiveService;
  let sources: ResourceContentSources;
  let api: KivApi;
  // The fixed clock given to the local data, 15 January 2026 (months count from 0). The dates in
  // the table below lie before or after it.
  const now = new Date(2026, 0, 15, 12, 0);

  beforeAll(async () => {
    demo = await startRecordedDemoGateway();
    api = new KivApi(demo.config, { connector: nodeConnector });
    await api.restoreSession(DEMO.sessionToken);
  });
  afterAll(() => demo.gateway.stop());
  beforeEach(async () => {
    demo.reset();
    locator.reset();
    locator.registerInstance(KivApi, api);
    device = new HiveDevice();
    hive = await device.start();
    sources = { remote: new OthersRemoteData(), local: new ResourcesLocalData(() => hive, () => now) };
  });
  afterEach(async () => {
    locator.reset();
    await device.stop();
    device.cleanup();
  });

  const resource = (name: string, date: Date | null) => {
    const r = new Resource();
    r.fromList([name, null, 'image/png', date]);
    return r;
  };
  const fetches = () => demo.seen.filter((s) => s.method === 73).length;

  /** Shows the picture once and waits until it has loaded (or given up). */
  async function show(r: Resource): Promise<void> {
    render(withCatalogue(<CachingResource resource={r} size={40} sources={sources} />));
    expect(screen.getByTestId('caching-resource-loading')).toBeTruthy();
    // Polls up to 100 times, 20 ms apart, so about 2 seconds at most. The `logError` check is
    // needed because the spinner stays after a failure and would otherwise use up the whole wait.
    // Running out of time does not throw; the caller's own expectations fail instead.
    for (let i = 0; i < 100 && screen.queryByTestId('caching-resource-loading') && !logged.mock.calls.length; i++) await act(() => new Promise((done) => setTimeout(done, 20)));
  }

  it.each([
    ['dated before its caching', 'promo/novruz.png', new Date(2025, 2, 1), 1, 0],
    ['dated after its caching', 'promo/summer.png', new Date(2099, 5, 1), 2, 1],
    ['without a date', 'promo/undated.png', null, 1, 0],
  ])('a resource %s (%s, %s): fetched %d times at first, %d more when shown again', async (_case, name, date, first, again) => {
    await show(resource(name, date));
    expect(screen.getByTestId('caching-resource-icon')).toBeTruthy();
    expect(fetches()).toBe(first);
    // The picture loads once per mount, so a mere re-render would not ask for it again.
    screen.unmount();
    await show(resource(name, date));
    expect(screen.getByTestId('caching-resource-icon')).toBeTruthy();
    // The requests of both views add up here: for the resource dated 2099, 2 at first and 1 more
    // give 3.
    expect(fetches()).toBe(first + again);
    expect(hive.resourcesBox.get(name)?.cachedAt).toEqual(now);
  });

  it('keeps its spinner when the resource cannot be loaded, the fault going to logError', async () => {
    await show(resource('promo/none.png', null));
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).toBeInstanceOf(InvocationFault);
    expect(screen.getByTestId('caching-resource-loading')).toBeTruthy();
    // A failed load must leave no entry behind in the box.
    expect(hive.resourcesBox.containsKey('promo/none.png')).toBe(false);
  });
});
