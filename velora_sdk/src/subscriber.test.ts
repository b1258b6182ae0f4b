/*
 * Exercises the subscriber area against the sandbox: profile, devices, password, account deletion
 * and the records of watched titles. The table signs in for every row, makes one call, and checks
 * the request before the answer, so rows meant to fail have their address checked too. The
 * remaining tests follow a record through adding, listing and deletion, and then replace sandbox
 * answers by rules to see what a profile load writes. A profile or device list that is refused
 * must leave the stored identity untouched, which is why several tests compare the store before
 * and after.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Result } from './api/result';
import { BuildFlavour, edition } from './edition';
import { serviceAddresses } from './manager/service_discovery/service_addresses';
import { UserDetailManager } from './manager/user_detail/user_detail_manager';
import type { UserServiceRecord } from './models/user_service_record';
import { SecureStorage } from './shared_preference/secure_storage';
import {
  DEMO,
  expectOneRequest,
  signedInDevice,
  valueOf,
  type ExpectedRequest,
} from './test_support/account_sign_in';
import { testSandboxForFile } from './test_support/sandbox_session';

const sandbox = testSandboxForFile();

const profilePath = '/resources/subscriber/account/v3/namespaces/7/subscribers/demo';
/**
 * This path uses the numeric subscriber id and the stored serial demo-7, whereas the profile path
 * above uses the user name.
 */
const categories = `/resources/resellers/7/subscribers/${DEMO.subscriberId}/stbs/demo-7/user-service-categories`;
/** The demo account's continue-watching category of movies. */
const MOVIES_CONTINUE_WATCHING = 5011;

/** A continue-watching record as the player writes it. */
const watched = (identifier: unknown) => ({
  name: 'Midnight Relay',
  logo: 'https://pictures.test/relay.svg',
  order: 0,
  serial: 'demo-7',
  service: 2,
  number: 0,
  identifier,
  type: 'movie',
  slug: 'midnight-relay',
  options: JSON.stringify({ duration: 754, parents: null, epi_id: null, progress_index: 12.5 }),
  created_at: '2024-01-05 13:45:12.123456',
  pid: MOVIES_CONTINUE_WATCHING,
});

type Row = {
  operation: string;
  call: (manager: UserDetailManager) => Promise<Result<unknown>>;
  /**
   * The authorization is left out because the token differs per sign-in; the test body adds it.
   */
  request: Omit<ExpectedRequest, 'authorization'>;
  /**
   * The store is passed along for calls whose effect is also a stored value, as with the device id
   * below.
   */
  result: (value: unknown, store: Map<string, string>) => void;
  /** The code of a call that is meant to fail. */
  failsWith?: number;
};

const rows: Row[] = [
  {
    operation: 'getUserDetail',
    call: (manager) => manager.getUserDetail('demo'),
    request: { method: 'GET', path: profilePath },
    result: (value) =>
      expect(value).toMatchObject({
        id: DEMO.subscriberId,
        username: 'demo',
        resellerId: 7,
        details: { fname: expect.any(String), countryInfo: { id: 1 } },
        userStbs: [expect.objectContaining({ stbLabel: 'OTT', lastLoginAt: expect.any(Date) })],
      }),
  },
  {
    operation: 'getSubscriberStb',
    call: (manager) => manager.getSubscriberStb('demo'),
    request: { method: 'GET', path: `${profilePath}/stbs` },
    // The sign-in does not store subscribersStbId, so finding it here shows that this call wrote
    // it, as the text form of the numeric id.
    result: (value, store) => {
      expect(value).toMatchObject({ userStbsCount: 1, userStbs: [{ stbLabel: 'OTT' }] });
      expect(store.get('subscribersStbId')).toBe(
        String((value as { userStbs: { id: number }[] }).userStbs[0].id),
      );
    },
  },
  {
    operation: 'updateUser',
    call: (manager) =>
      manager.updateUser({
        username: 'demo',
        email: 'dana@orvix.test',
        reseller_id: 7,
        fname: 'Dana',
        mname: '',
        lname: 'Demo',
        mobile_no: DEMO.phone,
        address: 'Pier 4',
        country: 2,
        status: 1,
      }),
    request: {
      method: 'PATCH',
      path: '/resources/subscribers/demo',
      bodyKeys: [
        'username',
        'email',
        'reseller_id',
        'fname',
        'mname',
        'lname',
        'mobile_no',
        'address',
        'country',
        'status',
      ],
    },
    result: (value) => expect(value).toEqual({ message: expect.any(String) }),
  },
  {
    operation: 'changePassword',
    call: (manager) =>
      manager.changePassword({
        current_password: DEMO.password,
        new_password: 'n3w-pass',
        conf_password: 'n3w-pass',
      }),
    request: {
      method: 'PATCH',
      path: '/resources/subscriber/account/v1/change-pwd',
      bodyKeys: ['current_password', 'new_password', 'conf_password'],
    },
    result: (value) => expect(value).toEqual({ message: expect.any(String) }),
  },
  {
    operation: 'getDeletionMessage',
    call: (manager) => manager.getDeletionMessage(),
    request: { method: 'GET', path: '/resources/subscriber/setting/v1/config/account-deletion-text' },
    result: (value) =>
      expect(value).toEqual([expect.objectContaining({ inputText: 'DELETE', title: expect.any(String) })]),
  },
  {
    operation: 'deleteUserData',
    call: (manager) => manager.deleteUserData(),
    request: {
      method: 'DELETE',
      path: `/resources/subscriber/accounts/v1/namespaces/7/subscribers/${DEMO.subscriberId}`,
    },
    result: (value) => expect(value).toEqual({ message: expect.any(String) }),
  },
  {
    operation: 'getUserServiceRecord',
    call: (manager) => manager.getUserServiceRecord(),
    request: { method: 'GET', path: `${categories}/config?limit=20` },
    // Reducing the categories to pairs fixes their order and number: five FEATURED, four
    // CONTINUE_WATCHING and three MY_LIST.
    result: (value) =>
      expect(
        (value as UserServiceRecord[]).map((category) => [category.hardCodedFlag, category.service]),
      ).toEqual([
        ['FEATURED', 2],
        ['FEATURED', 6],
        ['FEATURED', 4],
        ['FEATURED', 5],
        ['FEATURED', 3],
        ['CONTINUE_WATCHING', 2],
        ['CONTINUE_WATCHING', 3],
        ['CONTINUE_WATCHING', 5],
        ['CONTINUE_WATCHING', 6],
        ['MY_LIST', 2],
        ['MY_LIST', 5],
        ['MY_LIST', 6],
      ]),
  },
  {
    operation: 'addUserServiceRecord',
    // The category id goes out twice, as a path segment and as pid in the body. The expected keys
    // come from the same helper, whose key set does not depend on the identifier.
    call: (manager) => manager.addUserServiceRecord(watched(2101), MOVIES_CONTINUE_WATCHING),
    request: {
      method: 'POST',
      path: `${categories}/${MOVIES_CONTINUE_WATCHING}/user-service-records`,
      bodyKeys: Object.keys(watched(0)),
    },
    result: (value) =>
      expect(value).toMatchObject({ data: { identifier: 2101, pid: MOVIES_CONTINUE_WATCHING } }),
  },
  {
    operation: 'deleteUserServiceRecord of an identifier that must be escaped',
    // The slash must become %2F and the question mark %3F. Unescaped, the first would add a path
    // segment and the second would start a query.
    call: (manager) => manager.deleteUserServiceRecord(MOVIES_CONTINUE_WATCHING, 'a/b?c'),
    request: {
      method: 'DELETE',
      path: `${categories}/${MOVIES_CONTINUE_WATCHING}/user-service-records/a%2Fb%3Fc`,
    },
    // Never called, since failsWith sends this row down the error branch; the type still requires
    // it.
    result: () => {},
    failsWith: 404,
  },
];

describe('the subscriber area against the sandbox', () => {
  it.each(rows)('$operation', async ({ call, request, result, failsWith }) => {
    const { store, accessToken } = await signedInDevice(sandbox);
    const answer = await call(new UserDetailManager());
    await expectOneRequest(sandbox, { ...request, authorization: `Bearer ${accessToken}` });
    if (failsWith) expect(answer.error?.code).toBe(failsWith);
    else result(valueOf(answer), store);
  });
});

describe('records', () => {
  it('adds, lists newest first, and deletes a continue-watching record', async () => {
    await signedInDevice(sandbox);
    const manager = new UserDetailManager();
    valueOf(await manager.addUserServiceRecord(watched(2101), MOVIES_CONTINUE_WATCHING));
    // This identifier is a text while the first was a number. The list below expects '2102' and
    // 2101, so neither may be converted on the way.
    valueOf(
      await manager.addUserServiceRecord(
        { ...watched('2102'), name: 'Paper Comets' },
        MOVIES_CONTINUE_WATCHING,
      ),
    );
    // The record added last must come first, so Paper Comets stands before Midnight Relay.
    const listed = valueOf(await manager.getUserServiceRecord());
    const rail = listed.find((category) => category.id === MOVIES_CONTINUE_WATCHING);
    expect(rail?.records?.map((record) => [record.name, record.identifier])).toEqual([
      ['Paper Comets', '2102'],
      ['Midnight Relay', 2101],
    ]);
    expect(rail?.records?.[0]).toMatchObject({
      service: 2,
      options: expect.stringContaining('"duration":754'),
    });

    expect(valueOf(await manager.deleteUserServiceRecord(MOVIES_CONTINUE_WATCHING, 2101))).toEqual(
      expect.any(String),
    );
    const after = valueOf(await manager.getUserServiceRecord()).find(
      (category) => category.id === MOVIES_CONTINUE_WATCHING,
    );
    expect(after?.records?.map((record) => record.identifier)).toEqual(['2102']);
    // Deleting the same record again gives 404, so a repeated deletion is an error and not a
    // silent success.
    expect((await manager.deleteUserServiceRecord(MOVIES_CONTINUE_WATCHING, 2101)).error?.code).toBe(404);
  });

  // The quotes in the first body belong to the JSON, so the value is OK without them. An object
  // gives its message if it has one and otherwise comes back whole.
  it.each([
    ['a JSON text', '"OK"', 'OK'],
    ['an object with a message', { message: 'Deleted' }, 'Deleted'],
    ['an object without a message', { deleted: true }, { deleted: true }],
  ])('yields the delete answered with %s as success', async (_case, body, expected) => {
    await signedInDevice(sandbox);
    sandbox.control.addRule({ method: 'DELETE', path: `${categories}/*`, status: 200, body });
    expect(valueOf(await new UserDetailManager().deleteUserServiceRecord(null, 7))).toEqual(expected);
    // A null category is not dropped from the path but written as the word null.
    expect(sandbox.control.requests.at(-1)?.path).toBe(`${categories}/null/user-service-records/7`);
  });
});

describe('what a profile load writes to the store', () => {
  // The labels differ just in case, so a test can tell that the exact OTT, id 4, was chosen over
  // ott, id 3. The extra fields are spread last and therefore override the defaults, also with
  // null.
  const profile = (extra: Record<string, unknown>) => ({
    id: 77,
    username: 'anna',
    reseller_id: 7,
    user_stbs: [
      { id: 3, stb_label: 'ott' },
      { id: 4, stb_label: 'OTT' },
    ],
    ...extra,
  });

  it('stores the identity and the serial one key after another, "" for a missing ERP id', async () => {
    await signedInDevice(sandbox);
    sandbox.control.addRule({ method: 'GET', path: '/resources/*', status: 200, body: profile({}) });
    // Set up after the sign-in, so the token writes are not recorded. The spy still calls the real
    // method, and it sits on the prototype because the code under test makes its own use of the
    // singleton.
    const writes = vi.spyOn(SecureStorage.prototype, 'write');
    try {
      valueOf(await new UserDetailManager().getUserDetail('anna'));
      expect(writes.mock.calls).toEqual([
        ['reseller_id', '7'],
        ['subscriber_id', '77'],
        ['username', 'anna'],
        ['serial', 'anna-7'],
        ['user_erp_id', ''],
      ]);
    } finally {
      // The prototype is shared, so a spy left in place would go on recording in later tests.
      writes.mockRestore();
    }
  });

  // The last body is written as text because serializing an object would turn 7.0 into 7 and lose
  // the decimal form being tested.
  it.each([
    ['a failed request', 500, profile({})],
    ['a profile without a user name', 200, profile({ username: null })],
    ['a reseller id written as a decimal', 200, '{"id": 77, "username": "anna", "reseller_id": 7.0}'],
  ])('leaves the store as it was after %s', async (_case, status, body) => {
    const { store } = await signedInDevice(sandbox);
    // A snapshot is needed because store is the live map; comparing it with itself would prove
    // nothing.
    const before = Object.fromEntries(store);
    sandbox.control.addRule({ method: 'GET', path: '/resources/*', status, body });
    const result = await new UserDetailManager().getUserDetail('anna');
    // A failed request keeps its HTTP code 500, while an unusable body under status 200 is
    // reported as 1517.
    expect(result.error?.code).toBe(status === 200 ? 1517 : 500);
    expect(Object.fromEntries(store)).toEqual(before);
  });

  // The label in the first case ends in a space. It must not match, so labels are compared without
  // trimming.
  it.each([
    ['no OTT device', { user_stbs: [{ id: 3, stb_label: 'OTT ' }] }],
    ['no device list', { user_stbs_count: 0 }],
  ])('refuses a device list with %s and stores nothing', async (_case, body) => {
    const { store } = await signedInDevice(sandbox);
    sandbox.control.addRule({ method: 'GET', path: `${profilePath}/stbs`, status: 200, body });
    expect((await new UserDetailManager().getSubscriberStb('demo')).error?.code).toBe(1517);
    expect(store.has('subscribersStbId')).toBe(false);
  });

  it('reads the OTT device of the profile in the ZEPH edition, from its own address', async () => {
    const { store } = await signedInDevice(sandbox);
    edition.flavour = BuildFlavour.ZEPH;
    serviceAddresses.baseResourceUrl = `${sandbox.origin}/resources/`;
    // With times set to 1 this answer is used up by the first load, which leaves the second load
    // to the rule added further down.
    sandbox.control.addRule({
      method: 'GET',
      path: '/resources/subscribers/anna',
      status: 200,
      body: profile({}),
      times: 1,
    });
    valueOf(await new UserDetailManager().getUserDetail('anna'));
    // In this edition the profile load itself stores the device id, and it takes 4, the device
    // whose label matches exactly.
    expect(store.get('subscribersStbId')).toBe('4');
    expect(store.get('serial')).toBe('anna-7');

    sandbox.control.addRule({
      method: 'GET',
      path: '/resources/subscribers/anna',
      status: 200,
      body: profile({ user_stbs: null, id: 78 }),
    });
    expect((await new UserDetailManager().getUserDetail('anna')).error?.code).toBe(1517);
    // The refused profile carried id 78. Finding 77 still stored shows that the missing device
    // list is noticed before the subscriber id is written.
    expect(store.get('subscriber_id')).toBe('77');
  });
});
