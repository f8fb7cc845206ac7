/*
 * Checks how a build setting becomes a board address and how the launcher treats outside links.
 * The address cases are tables of a value, a page origin and the expected result or refusal. The
 * launcher gets a fake opener that records what it is told to open, so no real link is followed.
 */
import { ExternalLaunchService, type JobsLinkOpener } from './external_launch_service';
import { JobsSettingError, resolveJobsAddress } from './jobs_settings';

describe('the board addresses of the build', () => {
  // Outer blanks and a trailing slash are dropped, and a path is joined to the page's origin. An
  // empty or absent setting gives undefined and no error.
  it.each([
    ['https://jobs.example/', undefined, 'https://jobs.example'],
    ['  https://jobs.example/api-host  ', undefined, 'https://jobs.example/api-host'],
    ['/demo-jobs/', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081/demo-jobs'],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j on origin %j is %j', (value, origin, expected) => {
    expect(resolveJobsAddress(value, origin)).toBe(expected);
  });

  // A path needs an origin to stand on. A value starting with "//" is refused even with one, since
  // it names another host and not a path.
  it.each([
    ['http://jobs.example', undefined],
    ['ftp://jobs.example', undefined],
    ['//jobs.example', 'http://127.0.0.1'],
    ['/demo-jobs', undefined],
    ['not an address', undefined],
  ])('refuses %j (origin %j)', (value, origin) => {
    expect(() => resolveJobsAddress(value, origin)).toThrow(JobsSettingError);
  });
});

describe('the mini-app launcher', () => {
  const opener = (canOpen: boolean): JobsLinkOpener & { opened: string[] } => {
    const opened: string[] = [];
    return { opened, canOpen: async () => canOpen, open: async (u) => (opened.push(u), true) };
  };

  it('opens a web address the phone can open, and nothing the phone cannot open', async () => {
    const yes = opener(true);
    await expect(new ExternalLaunchService(yes).launchUrlRaw('https://jobs.example/job/a')).resolves.toBe(true);
    expect(yes.opened).toEqual(['https://jobs.example/job/a']);
    const no = opener(false);
    await expect(new ExternalLaunchService(no).launchUrlRaw('https://jobs.example/job/a')).resolves.toBe(false);
    expect(no.opened).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/passwd', 'no address'])('refuses %j without asking the platform', async (url) => {
    // This opener says yes to everything, so a false result can only come from the address check.
    // The refusal is logged on its way to false, hence the silenced console.
    const yes = opener(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(new ExternalLaunchService(yes).launchUrlRaw(url)).resolves.toBe(false);
    expect(yes.opened).toEqual([]);
    log.mockRestore();
  });
});
