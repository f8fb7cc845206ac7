/*
 * Starts one remote-configuration service for the whole suite and follows each picture address it
 * answers back to that same service.
 */
import { startRemoteConfigServer, type RemoteConfigServer } from './remote_config_server';

let server: RemoteConfigServer;

beforeAll(async () => {
  server = await startRemoteConfigServer();
});

afterAll(() => server.stop());

it('answers the story and wallet-theme addresses on its own origin and serves those pictures as PNG', async () => {
  const values = (await (await fetch(server.url)).json()) as { stories: { az?: { img_url?: string } }[]; wallet_theme_images: string[] };
  // A story without an `az` picture becomes an empty string, which then fails the origin check
  // instead of being skipped.
  const urls = [...values.stories.map((s) => s.az?.img_url ?? ''), ...values.wallet_theme_images];
  expect(values.wallet_theme_images.length).toBeGreaterThan(0);
  // Proves the stories added addresses too, so the loop covers both kinds.
  expect(urls.length).toBeGreaterThan(values.wallet_theme_images.length);
  for (const url of urls) {
    expect(url.startsWith(server.url)).toBe(true);
    const picture = await fetch(url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell the format's name.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  }
  expect((await fetch(`${server.url}stories/nothing.png`)).status).toBe(404);
  expect((await fetch(`${server.url}wallet/nothing.png`)).status).toBe(404);
});
