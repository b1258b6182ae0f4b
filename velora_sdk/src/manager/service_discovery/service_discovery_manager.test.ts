/*
 * Checks how service addresses are chosen, replaced by the launcher's answer and used to decide
 * where a session token may go, along with the start-up of `Client`. Each test picks an edition,
 * sets `launcherAnswer` if it needs one, triggers a call and then compares the addresses or the
 * recorded requests. Addresses, edition and session are state of the whole process, so the reset
 * before each test keeps the cases independent. The order within a test matters too, because
 * reading a default address fixes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../api/api_client';
import { BASE_URL, BuildFlavour, configureEdition, edition, ENV } from '../../edition';
import { Client } from '../../main';
import { recordingHttp } from '../../test_support/recording_http';
import { tokenWithPayload } from '../../test_support/tokens';
import { resetSdkForTests } from '../../testing';
import { AuthManager } from '../auth/auth_manager';
import { mayCarrySessionToken } from './service_addresses';
import { ServiceDiscoveryManager } from './service_discovery_manager';

let launcherAnswer: unknown;
let requests: ReturnType<typeof recordingHttp>;

beforeEach(() => {
  // The reset runs first, so the editions and the recorder below are set on a clean run.
  resetSdkForTests();
  launcherAnswer = { services: [] };
  // The callback reads `launcherAnswer` at each request, so a test can still replace the answer
  // after this set-up.
  requests = recordingHttp(() => launcherAnswer);
  // Only LUMORA, ZEPH and ORVIX get settings here; the other editions in the tables are expected
  // to use the settings they already have.
  configureEdition(BuildFlavour.LUMORA, {
    serviceLabel: 'lumo',
    domain: 'tv.test',
    launcherUrl: 'https://l.lumo.test/',
  });
  configureEdition(BuildFlavour.ZEPH, { domain: 'zeph.test' });
  configureEdition(BuildFlavour.ORVIX, {
    launcherUrl: 'http://127.0.0.1:8787/launcher/',
    resourcesUrl: 'http://127.0.0.1:8787/resources/',
    authUrl: 'http://127.0.0.1:8787/auth/',
    liveTvUrl: 'http://127.0.0.1:8787/livetv/',
  });
});

/**
 * Constructs the manager within the call, so it is the instance of the process as the latest reset
 * left it.
 */
const getKelvo = (path = '-') => new ServiceDiscoveryManager().getKelvo(path);

describe('default base addresses', () => {
  // LUMORA joins prefix, label, environment and domain: "auth." + "lumo" + ".dev." + "tv.test" +
  // "/". ZEPH puts the environment before the dot: "livetv-resources" + "-dev" + ".zeph.test/".
  // The other editions ignore the environment; of these, ADRELL and VORENA reuse the resources
  // address for live TV and PELLARO has none.
  it.each([
    [BuildFlavour.LUMORA, BASE_URL.RESOURCES, ENV.LIVE, 'https://resources.lumo.tv.test/'],
    [BuildFlavour.LUMORA, BASE_URL.AUTH, ENV.DEV, 'https://auth.lumo.dev.tv.test/'],
    [BuildFlavour.LUMORA, BASE_URL.LIVETV, ENV.BETA, 'https://livetv-resources.lumo.beta.tv.test/'],
    [BuildFlavour.ZEPH, BASE_URL.RESOURCES, ENV.LIVE, 'https://resources.zeph.test/'],
    [BuildFlavour.ZEPH, BASE_URL.LIVETV, ENV.DEV, 'https://livetv-resources-dev.zeph.test/'],
    [BuildFlavour.ADRELL, BASE_URL.LIVETV, ENV.DEV, 'https://resources.adrell.invalid:8443/'],
    [BuildFlavour.VORENA, BASE_URL.LIVETV, ENV.LIVE, 'https://resources.vorena.invalid/'],
    [BuildFlavour.PELLARO, BASE_URL.LIVETV, ENV.LIVE, ''],
    [BuildFlavour.ORVIX, BASE_URL.AUTH, ENV.BETA, 'http://127.0.0.1:8787/auth/'],
  ])('%s %s in %s is %s', (flavour, kind, env, expected) => {
    edition.flavour = flavour;
    expect(ServiceDiscoveryManager.getBaseUrlWithCustomEnv(kind, env)).toBe(expected);
  });

  it('maps the environments to their texts', () => {
    // `map` calls the static methods detached from their class, which works because they don't use
    // `this`.
    expect([ENV.DEV, ENV.BETA, ENV.LIVE].map(ServiceDiscoveryManager.getEnvPath)).toEqual([
      '.dev.',
      '.beta.',
      '.',
    ]);
    expect([ENV.DEV, ENV.BETA, ENV.LIVE].map(ServiceDiscoveryManager.getEnvPathForZEPH)).toEqual([
      '-dev',
      '-beta',
      '',
    ]);
  });
});

describe('the launcher list', () => {
  // The URL is the edition's launcher address with the path "-" appended, so the launcher address
  // has to end in a slash.
  it.each([
    [BuildFlavour.ORVIX, 'http://127.0.0.1:8787/launcher/-'],
    [BuildFlavour.LUMORA, 'https://l.lumo.test/-'],
    [BuildFlavour.VORENA, 'https://launcher.vorena.invalid/kelvo/-'],
    [BuildFlavour.ADRELL, 'https://launcher.adrell.invalid:8443/kelvo/-'],
    [BuildFlavour.PELLARO, 'https://launcher.pellaro.invalid/kelvo/-'],
  ])('is asked of the %s launcher at %s, without token', async (flavour, url) => {
    edition.flavour = flavour;
    await getKelvo();
    expect(requests).toEqual([{ verb: 'GET', url, token: undefined }]);
  });

  it('percent-encodes the serial in the path', async () => {
    edition.flavour = BuildFlavour.ORVIX;
    // The slashes become %2F and the space %20, so the whole serial stays one path segment and its
    // ".." cannot climb to a parent path.
    await getKelvo('AB 12/../x');
    expect(requests[0].url).toBe('http://127.0.0.1:8787/launcher/AB%2012%2F..%2Fx');
  });

  it('replaces the addresses it names, later entries winning, and ignores the others', async () => {
    edition.flavour = BuildFlavour.ORVIX;
    // Covers a duplicate name, a name that changes nothing, and an entry without an address.
    launcherAnswer = {
      services: [
        { name: 'resources', baseURL: 'https://r1.test/' },
        { name: 'resources', baseURL: 'https://r2.test/' },
        { name: 'livetv', baseURL: 'https://tv.test/' },
        { name: 'tavrinl_events', baseURL: 'https://events.test/' },
        { name: 'support-ticket', baseURL: 'https://support.test/' },
        { name: 'auth' },
      ],
    };
    const result = await getKelvo();
    // The answer is returned whole: entries that were skipped while applying it are still in the
    // list.
    expect(result.value?.services).toHaveLength(6);
    expect(ServiceDiscoveryManager.baseResourceUrl).toBe('https://r2.test/');
    expect(ServiceDiscoveryManager.baseLiveTvUrl).toBe('https://tv.test/');
    expect(ServiceDiscoveryManager.playEventUrl).toBe('https://events.test/');
    // The "auth" entry had no `baseURL`, so the edition's default stands.
    expect(ServiceDiscoveryManager.baseAuthUrl).toBe('http://127.0.0.1:8787/auth/');
  });

  // The environment is found by substring, with "beta" tried before "dev". So "beta-dev" gives
  // BETA, "devices" gives DEV because it contains "dev", and an address with neither gives LIVE.
  it.each([
    ['https://resources.beta-dev.test/', ENV.BETA],
    ['https://resources.devices.test/', ENV.DEV],
    ['https://resources.test/', ENV.LIVE],
  ])('reads the environment of %s as %s, reaching only defaults not yet computed', async (address, env) => {
    edition.flavour = BuildFlavour.LUMORA;
    // This read computes the auth default for LIVE and fixes it before the launcher answers.
    const authBefore = ServiceDiscoveryManager.baseAuthUrl;
    launcherAnswer = { services: [{ name: 'resources', baseURL: address }] };
    await getKelvo();
    expect(ServiceDiscoveryManager.userType).toBe(env);
    expect(ServiceDiscoveryManager.baseAuthUrl).toBe(authBefore);
    expect(ServiceDiscoveryManager.baseLiveTvUrl).toBe(
      ServiceDiscoveryManager.getBaseUrlWithCustomEnv(BASE_URL.LIVETV, env),
    );
  });

  it('reports an answer without "services" as a failure with code 0 and keeps the addresses', async () => {
    edition.flavour = BuildFlavour.ORVIX;
    // Fixes the address before the call, so the last expectation compares with a value that was
    // really in use.
    const before = ServiceDiscoveryManager.baseResourceUrl;
    launcherAnswer = { other: true };
    const result = await getKelvo();
    expect(result.value).toBeUndefined();
    expect(result.error?.code).toBe(0);
    expect(ServiceDiscoveryManager.baseResourceUrl).toBe(before);
  });

  it('passes the failure of the call on unchanged', async () => {
    // A number as `name` makes the repository's call fail. The code differs from 0, which shows
    // that `getKelvo` returned that failure before its own check for services.
    launcherAnswer = { services: [{ name: 5 }] };
    expect((await getKelvo()).error?.code).toBe(1517);
  });
});

describe('home banner address', () => {
  const banner = (serial: string) => new ApiClient().getHomeBanner('tok', 7, 501, serial);

  // The serial is encoded as one segment, so "a/b?c" becomes "a%2Fb%3Fc", and an empty serial
  // leaves two slashes in a row. For ZEPH the namespace, subscriber and serial don't appear in the
  // address at all.
  it.each([
    [
      BuildFlavour.ORVIX,
      'S-1',
      'http://127.0.0.1:8787/resources/subscriber/image/v2/namespaces/7/subscribers/501/stbs/S-1/banners/home-page',
    ],
    [
      BuildFlavour.ORVIX,
      '',
      'http://127.0.0.1:8787/resources/subscriber/image/v2/namespaces/7/subscribers/501/stbs//banners/home-page',
    ],
    [
      BuildFlavour.ORVIX,
      'a/b?c',
      'http://127.0.0.1:8787/resources/subscriber/image/v2/namespaces/7/subscribers/501/stbs/a%2Fb%3Fc/banners/home-page',
    ],
    [BuildFlavour.ZEPH, 'S-1', 'https://resources.zeph.test/banners/config?page=Home Page'],
  ])('for %s with serial "%s" is %s', async (flavour, serial, url) => {
    edition.flavour = flavour;
    await banner(serial);
    expect(requests).toEqual([{ verb: 'GET', url, token: 'tok' }]);
  });
});

describe('Client', () => {
  // A later construction returns the existing client and its callback is ignored, so whoever
  // constructs the client first decides what happens when the session expires.
  it('keeps the first session-expired callback', () => {
    const first = vi.fn();
    new Client(first);
    new Client(vi.fn());
    expect(Client.onSessionExpired).toBe(first);
    expect(new Client()).toBe(new Client());
  });

  it('sets the live session and the edition from the stored tokens', () => {
    // The edition before `initialize` is LUMORA, which makes the change to ORVIX below visible.
    expect(Client.flavour).toBe(BuildFlavour.LUMORA);
    const token = tokenWithPayload({ params: { session_id: 77 } });
    Client.initialize('refresh', token);
    expect(new AuthManager()).toMatchObject({ refreshToken: 'refresh', accessToken: token, sessionId: 77 });
    expect(Client.flavour).toBe(BuildFlavour.ORVIX);
  });

  // Empty tokens are not parsed: there is no session id, yet the edition is set just as for a
  // signed-in start.
  it('takes empty tokens as a guest start', () => {
    Client.initialize('', '');
    expect(new AuthManager()).toMatchObject({ accessToken: '', sessionId: undefined });
    expect(Client.flavour).toBe(BuildFlavour.ORVIX);
  });

  // The session id must be a number: the text "7" is refused, not converted.
  it.each([
    ['an unreadable payload', 'x.y'],
    ['no "params"', tokenWithPayload({})],
    ['a text session id', tokenWithPayload({ params: { session_id: '7' } })],
  ])('fails on a token with %s before changing anything', (_case, token) => {
    expect(() => Client.initialize('r', token)).toThrow();
    // Edition and session are both checked, since a token must be read completely before either is
    // written.
    expect(Client.flavour).toBe(BuildFlavour.LUMORA);
    expect(new AuthManager().accessToken).toBe('');
  });
});

describe('where the session token may go', () => {
  it.each([
    ['https://r.test/x', true],
    ['http://r.test/x', false],
    ['http://127.0.0.1:8787/launcher/-', true],
    ['http://127.0.0.1:9999/resources/x', false],
    ['https://elsewhere.test/x', false],
    ['not an address', false],
  ])('%s: %s', async (address, allowed) => {
    edition.flavour = BuildFlavour.ORVIX;
    launcherAnswer = {
      services: [
        { name: 'resources', baseURL: 'https://r.test/' },
        { name: 'auth', baseURL: 'http://r.test/' },
      ],
    };
    await getKelvo();
    expect(mayCarrySessionToken(address)).toBe(allowed);
  });
});

describe('the token check before the edition is known', () => {
  it('leaves the default addresses to be computed for the edition set later', async () => {
    mayCarrySessionToken('https://resources.lumo.tv.test/x');
    Client.initialize('', '');
    expect(ServiceDiscoveryManager.baseResourceUrl).toBe('http://127.0.0.1:8787/resources/');
  });
});
