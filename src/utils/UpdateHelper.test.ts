// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandinControls } from '../../backend/controlClient';
import { startStandin, type Standin } from '../../backend/server';
import { AppDownloadChannelApi } from '@/api/business/app/AppDownloadChannelApi';
import { SysUserApi } from '@/api/passport/SysUserApi';
import { session } from '@/config/session';
import type { PackageInfo } from '@/platform/app';
import type { DeviceDescription } from '@/platform/device';
import { fakePage } from '@/test/standin';
import { UpdateHelper, versionCodeOf } from './UpdateHelper';

/**
 * The mock factories below are lifted above the imports, so what they refer to has to be hoisted
 * as well. The settings object is handed out itself, not a copy: the addresses beforeAll writes
 * into it later are what its readers then find.
 */
const fakes = vi.hoisted(() => ({
  settings: { accountBaseUrl: '', businessBaseUrl: '', downloadChannel: 'TEST-CHANNEL' },
  packageInfo: vi.fn<() => Promise<PackageInfo>>(),
  description: vi.fn<() => Promise<DeviceDescription>>(),
}));
vi.mock('@/config/settings', () => ({ settings: fakes.settings }));
vi.mock('@/platform/app', () => ({ app: { getPackageInfo: fakes.packageInfo } }));
// One description steers both uses of the device: the platform code of the update check and the
// device fields of the channel report.
vi.mock('@/platform/device', () => ({ device: { getDescription: fakes.description } }));

const PACKAGE: PackageInfo = {
  appName: 'voruvedo',
  packageName: 'com.voruvedo.app',
  version: '2.1.1',
  buildNumber: '12',
};
/**
 * The system name and version are filled in on purpose: the report expected of an Android phone
 * leaves both null.
 */
const ANDROID: DeviceDescription = {
  platform: 'android',
  manufacturer: 'HUAWEI',
  brand: 'HONOR',
  device: 'HWBKL',
  model: 'BKL-AL20',
  product: 'BKL-AL20',
  systemName: 'Android',
  systemVersion: '10',
};
/**
 * Here the maker is "Apple" and a model is given, while the expected report has "APPLE" and a null
 * model. The platform code 2 comes from "iPhone" within the name.
 */
const IPHONE: DeviceDescription = {
  platform: 'ios',
  name: 'iPhone de Li',
  systemName: 'iOS',
  systemVersion: '17.4',
  model: 'iPhone',
  manufacturer: 'Apple',
};

let standin: Standin;
/**
 * The address is passed as a function because `standin` is still undefined when this line runs;
 * reading `standin.businessUrl` directly would throw while the file loads.
 */
const controls = new StandinControls(() => standin.businessUrl);
beforeAll(async () => {
  standin = await startStandin({ accountPort: 0, businessPort: 0 });
  // The addresses are known only once the servers run, so they are filled in here, before any test
  // builds an API object.
  fakes.settings.accountBaseUrl = standin.accountUrl;
  fakes.settings.businessBaseUrl = standin.businessUrl;
});
afterAll(() => standin.close());

beforeEach(async () => {
  // This has to come first: it takes off the spies of the previous test, such as the one on `add`,
  // and would also take off the console spy if it ran after it.
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Every test starts from a readable package and the Android phone, so a rejection set by one
  // test does not reach the next.
  fakes.packageInfo.mockReset().mockResolvedValue(PACKAGE);
  fakes.description.mockReset().mockResolvedValue(ANDROID);
  // The servers serve the whole file, and the tests compare complete request lists, so leftovers
  // of an earlier test must not remain.
  await controls.reset();
  const r = await new SysUserApi(fakePage(), { showLoading: false }).login({
    username: '13800138000',
    password: 'demo123',
  });
  session.sign(r.token ?? '');
});

/**
 * Asks the server what arrived instead of spying on the client, so query and body are compared as
 * they were sent.
 */
const requestsTo = (path: string) => controls.requests(path);

describe('versionCodeOf', () => {
  // The twenty nines pass the digit pattern but exceed the safe integers, so they give 0 like the
  // unreadable texts. A real "0" gives the same result and cannot be told apart from them.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['0', 0],
    ['12a', 0],
    ['1.2', 0],
    ['', 0],
    ['99999999999999999999', 0],
  ])('%j → %i', (build, code) => {
    expect(versionCodeOf(build)).toBe(code);
  });
});

describe('UpdateHelper.checkForUpdate', () => {
  // Absent values travel as bare keys, such as `id` and `remark`. The platform is passed in as a
  // whole piece because it may be bare too, whereas a version code of 0 is a value and is written
  // `versionCode=0`.
  const query = (platform: string, versionCode: number) =>
    `id&appName=voruvedo&${platform}&logoUrl&packageName=com.voruvedo.app&latestApkVersionCode&remark` +
    `&versionCode=${versionCode}&versionName=2.1.1`;

  it.each<[string, DeviceDescription, string, string]>([
    ['an Android phone', ANDROID, '12', query('platform=1', 12)],
    ['an iPad', { platform: 'ios', name: 'iPad de Li' }, '12', query('platform=4', 12)],
    ['an iPhone with a build that is no number', IPHONE, '12a', query('platform=2', 0)],
    ['another iOS device', { platform: 'ios', name: 'iPod' }, '12', query('platform', 12)],
    ['the web', { platform: 'web' }, '', query('platform', 0)],
  ])('sends the nine AppInfo keys from %s', async (_name, description, buildNumber, sent) => {
    fakes.description.mockResolvedValue(description);
    fakes.packageInfo.mockResolvedValue({ ...PACKAGE, buildNumber });
    const page = fakePage();
    const e = await UpdateHelper.checkForUpdate(page);
    expect([e.code, e.data]).toEqual([200, undefined]);
    expect((await requestsTo('/app/version/checkUpdate')).map((r) => r.query)).toEqual([sent]);
    expect(page.tips).toEqual(['检查中...']);
  });

  it('hands back an offered version unchanged', async () => {
    await controls.offerUpdate({
      versionName: '2.2.0',
      versionCode: 13,
      updateDescription: '修复问题',
      url: 'http://x/app.apk',
    });
    const e = await UpdateHelper.checkForUpdate(fakePage());
    expect(e.code).toBe(200);
    expect(e.data).toMatchObject({ versionName: '2.2.0', versionCode: 13, updateDescription: '修复问题' });
  });

  it('fails, sending nothing, when the package information cannot be read', async () => {
    // The package is read before anything else, so the rejection leaves checkForUpdate before a
    // request is made. uploadDownloadChannel catches the same failure.
    fakes.packageInfo.mockRejectedValue(new Error('no package info'));
    await expect(UpdateHelper.checkForUpdate(fakePage())).rejects.toThrow('no package info');
    expect(await requestsTo('/app/version/checkUpdate')).toEqual([]);
  });
});

describe('UpdateHelper.uploadDownloadChannel', () => {
  // Starts with all 13 keys, null where the device says nothing, because the JSON body writes
  // absent values as null. Spreading `device` last replaces values but keeps each key's place: a
  // given manufacturer is still fifth.
  const report = (device: object) => ({
    id: null,
    groupId: null,
    shopId: null,
    appVersion: 'V2.1.1 (12)',
    manufacturer: null,
    channel: 'TEST-CHANNEL',
    brand: null,
    device: null,
    model: null,
    product: null,
    name: null,
    systemName: null,
    systemVersion: null,
    ...device,
  });

  it.each<[string, DeviceDescription, object]>([
    [
      'an Android phone',
      ANDROID,
      report({
        manufacturer: 'HUAWEI',
        brand: 'HONOR',
        device: 'HWBKL',
        model: 'BKL-AL20',
        product: 'BKL-AL20',
      }),
    ],
    [
      'an iPhone',
      IPHONE,
      report({ manufacturer: 'APPLE', name: 'iPhone de Li', systemName: 'iOS', systemVersion: '17.4' }),
    ],
    ['the web', { platform: 'web' }, report({})],
  ])('reports %s with the 13 keys in order, without an overlay', async (_name, description, body) => {
    fakes.description.mockResolvedValue(description);
    // A spy without an implementation of its own still calls the real `add`, so the report is
    // truly sent while its promise is recorded.
    const add = vi.spyOn(AppDownloadChannelApi.prototype, 'add');
    const page = fakePage();
    await UpdateHelper.uploadDownloadChannel(page);
    expect(add).toHaveBeenCalledTimes(1);
    // uploadDownloadChannel does not hand out the promise of the report, so it is taken from the
    // spy. Awaiting it ensures the request has arrived before the list is read.
    expect((await add.mock.results[0].value).code).toBe(200);
    const [sent] = await requestsTo('/app/channel');
    // toEqual ignores the key order of objects but not the order of arrays, so comparing the
    // entries checks the order as well.
    expect(Object.entries(JSON.parse(sent.body ?? 'null') as object)).toEqual(Object.entries(body));
    expect(page.tips).toEqual([]);
  });

  it('finishes before the report is answered', async () => {
    await controls.fault({ path: '/app/channel', kind: 'hold' });
    const add = vi.spyOn(AppDownloadChannelApi.prototype, 'add');
    let answered = false;
    // Were the report awaited inside, this line would not go on while the answer is held.
    await UpdateHelper.uploadDownloadChannel(fakePage());
    const answer = add.mock.results[0].value as Promise<unknown>;
    void answer.then(() => (answered = true));
    // The report has reached the back end, whose answer is held back.
    await vi.waitFor(async () => expect(await requestsTo('/app/channel')).toHaveLength(1));
    // Means something only after the wait above: the request has arrived, so the answer is missing
    // because it is held, not because nothing was sent.
    expect(answered).toBe(false);
    await controls.release('/app/channel');
    await answer;
    // Callbacks of a promise run in the order they were attached, so the one setting `answered`
    // has run before the await above continues.
    expect(answered).toBe(true);
  });

  it.each([
    ['a dropped report', () => controls.fault({ path: '/app/channel', kind: 'drop' })],
    [
      'an unreadable package',
      async () => void fakes.packageInfo.mockRejectedValue(new Error('no package info')),
    ],
    [
      'an unreadable device',
      async () => void fakes.description.mockRejectedValue(new Error('no device info')),
    ],
  ])('fails silently on %s', async (_name, arrange) => {
    await arrange();
    const add = vi.spyOn(AppDownloadChannelApi.prototype, 'add');
    const page = fakePage();
    await expect(UpdateHelper.uploadDownloadChannel(page)).resolves.toBeUndefined();
    // Lets a dropped report settle before the tips are checked, and would fail the test if its
    // promise rejected. With an unreadable package `add` is never called, so the list is empty and
    // this resolves at once.
    await Promise.all(add.mock.results.map((r) => r.value as Promise<unknown>));
    expect(page.tips).toEqual([]);
  });
});
