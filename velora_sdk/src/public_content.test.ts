/*
 * Calls the public content operations through the client's public API manager and checks both
 * sides of each call: the models handed back and the single request the sandbox recorded. Each row
 * runs on a fresh or a signed-in device, which decides the authorization expected. Further tests
 * replace the sandbox's answer with an empty list, and switch the edition to see the banner
 * address change.
 */
import { describe, expect, it } from 'vitest';
import type { Result } from './api/result';
import { BuildFlavour, edition } from './edition';
import { Client } from './main';
import type { PublicApiManager } from './manager/public_api/public_api_manager';
import { serviceAddresses } from './manager/service_discovery/service_addresses';
import type { BannerResponse } from './models/banner_response';
import type { Country } from './models/country';
import type { PublicShowcase } from './models/public_showcase';
import { expectOneRequest, freshDevice, signedInDevice, valueOf } from './test_support/account_sign_in';
import { testSandboxForFile } from './test_support/sandbox_session';

const sandbox = testSandboxForFile();

type Row = {
  operation: string;
  signedIn: boolean;
  call: (manager: PublicApiManager) => Promise<Result<unknown>>;
  path: string;
  result: (value: unknown) => void;
};

const banners = (value: unknown) =>
  expect((value as BannerResponse[]).map((banner) => banner.link?.target)).toEqual([
    'vod',
    'series',
    'movie',
  ]);
const showcase = (value: unknown) => {
  // With data missing, the empty list makes the next expectation fail with a readable difference
  // instead of a TypeError.
  const rails = (value as PublicShowcase).data ?? [];
  expect(rails.map((rail) => rail.serviceId)).toEqual([5, 6, 2]);
  expect(rails[0].contents?.[0]).toMatchObject({
    id: 5101,
    priority: '1',
    cpData: { provider: { name: 'ORVIX' } },
  });
};
const countries = (value: unknown) =>
  expect((value as Country[])[0]).toMatchObject({
    id: 1,
    districts: expect.any(Array),
    createdAt: expect.any(Date),
  });

/**
 * The showcase and the countries appear twice, signed out and signed in, with the same path and
 * result; between the two runs just the authorization differs.
 */
const rows: Row[] = [
  {
    operation: 'getPublicBanner',
    signedIn: false,
    call: (manager) => manager.getPublicBanner(),
    path: '/resources/public/banner/v2/banners/home-page',
    result: banners,
  },
  {
    operation: 'getPublicShowcase',
    signedIn: false,
    call: (manager) => manager.getPublicShowcase(),
    path: '/resources/public/public-showcase/v1/public-showcase?page=1',
    result: showcase,
  },
  {
    operation: 'getCountries',
    signedIn: false,
    call: (manager) => manager.getCountries(),
    path: '/resources/countries',
    result: countries,
  },
  {
    operation: 'getPublicShowcase signed in',
    signedIn: true,
    call: (manager) => manager.getPublicShowcase(),
    path: '/resources/public/public-showcase/v1/public-showcase?page=1',
    result: showcase,
  },
  {
    operation: 'getCountries signed in',
    signedIn: true,
    call: (manager) => manager.getCountries(),
    path: '/resources/countries',
    result: countries,
  },
];

describe('public content against the sandbox', () => {
  it.each(rows)('$operation', async ({ signedIn, call, path, result }) => {
    // The comma expression prepares a signed-out device and then yields an empty string, which is
    // not used below because `signedIn` is false.
    const token = signedIn ? (await signedInDevice(sandbox)).accessToken : (freshDevice(), '');
    result(valueOf(await call(Client.getPublicApiManager())));
    // No call sends a token of its own; a signed-in client's carry the session's all the same.
    await expectOneRequest(sandbox, {
      method: 'GET',
      path,
      authorization: signedIn ? `Bearer ${token}` : 'none',
    });
  });

  // The sandbox answers 200 in each case, so the error code comes from the client's handling of an
  // empty list and not from the HTTP status: 1517 for the showcase, 204 for the countries and the
  // banners.
  it.each([
    [
      'the showcase',
      '/resources/public/public-showcase/v1/public-showcase',
      (m: PublicApiManager) => m.getPublicShowcase(),
      1517,
    ],
    ['the countries', '/resources/countries', (m: PublicApiManager) => m.getCountries(), 204],
    [
      'the banners',
      '/resources/public/banner/v2/banners/home-page',
      (m: PublicApiManager) => m.getPublicBanner(),
      204,
    ],
  ])('answers an empty list for %s with its code', async (_case, path, call, code) => {
    freshDevice();
    // The rule's path carries no query, yet it must also catch the showcase request, which goes
    // out with `?page=1`.
    sandbox.control.addRule({ method: 'GET', path, status: 200, body: [] });
    expect((await call(Client.getPublicApiManager())).error?.code).toBe(code);
  });

  it('asks the LUMORA edition for its own banner address', async () => {
    freshDevice();
    edition.flavour = BuildFlavour.LUMORA;
    serviceAddresses.baseResourceUrl = `${sandbox.origin}/resources/`;
    await Client.getPublicApiManager().getPublicBanner();
    // Compared with the banner row above, this address has one more `banners/` segment. Looking at
    // the last request alone keeps the check independent of requests sent before it.
    expect(sandbox.control.requests.at(-1)?.path).toBe(
      '/resources/public/banner/v2/banners/banners/home-page',
    );
  });
});
