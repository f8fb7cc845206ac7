import { startRemoteConfigServer, type RemoteConfigServer } from './remote_config_server';

let server: RemoteConfigServer;

beforeAll(async () => {
  server = await startRemoteConfigServer();
});

afterAll(() => server.stop());

it('answers the story addresses on its own origin and serves those pictures as PNG', async () => {
  const values = (await (await fetch(server.url)).json()) as { stories: { az?: { img_url?: string } }[] };
  const urls = values.stories.map((s) => s.az?.img_url ?? '');
  expect(urls.length).toBeGreaterThan(0);
  for (const url of urls) {
    expect(url.startsWith(server.url)).toBe(true);
    const picture = await fetch(url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  }
  expect((await fetch(`${server.url}stories/nothing.png`)).status).toBe(404);
});
