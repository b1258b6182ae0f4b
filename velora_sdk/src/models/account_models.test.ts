/*
 * Checks how the account models decode JSON text and write themselves back. Two tables drive the
 * parser tests: rows of the first pair an answer with the value it must decode to, rows of the
 * second hold an answer the parser must throw on. The last group skips the text and calls
 * `fromJson` and `toJson` of single classes with plain objects. No state is shared between the
 * tests, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { countryFromJson } from './country';
import { deletionMessageFromJson, DeletionMessage } from './deletion_message';
import { FcmNotification } from './fcm_model';
import { loginErrorResponseFromJson } from './login_error_response';
import { loginResponseFromJson } from './login_response';
import { logoutResponseFromJson } from './logout_response';
import { Contents, publicShowcaseFromJson } from './public_showcase';
import { sessionFromJson } from './session';
import { Record, userServiceRecordFromJson } from './user_service_record';
import { userDetailFromJson, UserDetail } from './user_detail';
import { userStbFromJson } from './user_stb';

/**
 * The result is `unknown` so that parsers of different models fit into one table; the tests
 * compare its structure, not its static type.
 */
type Parser = (text: string) => unknown;

/**
 * `extra` lands directly after the 7, so it must be empty or begin with a comma.
 */
const profile = (extra: string) => `{"id": 12, "username": "anna", "reseller_id": 7${extra}}`;
/**
 * `contents` lands between the list brackets of a single rail, so several objects parted by commas
 * are possible.
 */
const showcase = (contents: string) =>
  `{"data": [{"id": 1, "name": "Rail", "service_id": 5, "status": true, "contents": [${contents}]}]}`;

describe('decoding the account answers', () => {
  // Columns are the case name, the parser, the answer text and the expected value. Rows using
  // `expect.objectContaining` check just the fields they list; the others describe the whole
  // decoded value.
  const decodes: [string, Parser, string, unknown][] = [
    [
      'a sign-in answer with the tokens alone',
      loginResponseFromJson,
      '{"access_token": "a.b.c", "refresh_token": "r"}',
      { accessToken: 'a.b.c', refreshToken: 'r', tokenType: undefined, expiresIn: undefined },
    ],
    [
      'a refusal whose status is a number, with no sessions',
      loginErrorResponseFromJson,
      '{"status": 400, "message": "No", "sessions": []}',
      { status: 400, message: 'No', sessions: [] },
    ],
    [
      'a session list entry with its dates and activity',
      sessionFromJson,
      '[{"id": 9, "device_id": "Pixel", "created_at": "2024-01-05T09:07:00.000Z", "is_active": 1}]',
      [{ id: 9, deviceId: 'Pixel', createdAt: new Date('2024-01-05T09:07:00.000Z'), isActive: 1 }],
    ],
    [
      'a profile without devices, whose device list is empty and groups absent',
      userDetailFromJson,
      profile(', "user_stbs": null, "details": {"dob": "1990-04-12", "province": {"id": 3}}'),
      expect.objectContaining({
        id: 12,
        resellerId: 7,
        userStbs: [],
        subscriberGroups: undefined,
        details: expect.objectContaining({ dob: '1990-04-12', province: { id: 3 } }),
      }),
    ],
    [
      'a device list whose device has no macs',
      userStbFromJson,
      '{"user_stbs": [{"id": 5, "stb_label": "OTT", "stb": {"id": 1}}]}',
      {
        userStbs: [
          expect.objectContaining({ id: 5, stbLabel: 'OTT', stb: expect.objectContaining({ macs: [] }) }),
        ],
      },
    ],
    [
      'deletion texts under their hyphenated keys',
      deletionMessageFromJson,
      '[{"title": "T", "confirm-deletion-text": "Type it", "input-text": "DELETE"}]',
      [{ title: 'T', message: undefined, confirmDeletionText: 'Type it', inputText: 'DELETE' }],
    ],
    [
      'a category without records',
      userServiceRecordFromJson,
      '[{"id": 3, "hard_coded_flag": "MY_LIST", "service": 5}]',
      [expect.objectContaining({ id: 3, hardCodedFlag: 'MY_LIST', records: undefined })],
    ],
    [
      'showcase contents whose id is a number or a text',
      publicShowcaseFromJson,
      showcase('{"id": 5, "priority": "1"}, {"id": "x7", "cp_data": {"provider": {"logo": {"url": "u"}}}}'),
      {
        data: [
          expect.objectContaining({
            status: true,
            contents: [expect.objectContaining({ id: 5 }), expect.objectContaining({ id: 'x7' })],
          }),
        ],
      },
    ],
    [
      'a showcase without rails',
      publicShowcaseFromJson,
      '{"total": 0}',
      expect.objectContaining({ data: undefined, total: 0 }),
    ],
    [
      'a sign-out answer',
      logoutResponseFromJson,
      '{"status": "200", "message": "Bye"}',
      { status: '200', message: 'Bye' },
    ],
  ];

  it.each(decodes)('decodes %s', (_case, parser, text, expected) => {
    // `toEqual` treats a field holding `undefined` like a missing one, so the `undefined` entries
    // above state that no value was decoded, not that the property exists.
    expect(parser(text)).toEqual(expected);
  });

  // Each text here is well-formed JSON, so the refusal comes from the type checks of the model.
  // `3600.0` and `7.0` equal whole numbers once parsed by JavaScript, which means the parser has
  // to look at the source text to turn them down.
  const refuses: [string, Parser, string][] = [
    ['an expiry written as a decimal', loginResponseFromJson, '{"expires_in": 3600.0}'],
    ['a refusal whose sessions hold a text', loginErrorResponseFromJson, '{"sessions": ["Pixel"]}'],
    ['a reseller id written as a decimal', userDetailFromJson, profile('').replace('7', '7.0')],
    ['a last sign-in that is not a date', userStbFromJson, '{"user_stbs": [{"last_login_at": "yesterday"}]}'],
    ['a confirmation word given as a number', deletionMessageFromJson, '[{"input-text": 5}]'],
    [
      'record options given as an object',
      userServiceRecordFromJson,
      '[{"records": [{"options": {"duration": 3}}]}]',
    ],
    ['a content priority given as an integer', publicShowcaseFromJson, showcase('{"priority": 1}')],
    ['rails given as an object', publicShowcaseFromJson, '{"data": {}}'],
    ['a list where the showcase is an object', publicShowcaseFromJson, '[]'],
    ['a country date that does not parse', countryFromJson, '[{"id": 1, "created_at": "soon"}]'],
  ];

  // The parser runs inside an arrow function so that `expect` can catch its error. Without an
  // argument `toThrow` accepts any error, so the kind of failure is left open.
  it.each(refuses)('refuses %s', (_case, parser, text) => {
    expect(() => parser(text)).toThrow();
  });
});

describe('models read and written directly', () => {
  it('reads the record the client writes itself, its creation time as local time', () => {
    const record = Record.fromJson({
      name: 'Film',
      service: 2,
      pid: 4,
      identifier: 77,
      options: '{"duration":12}',
      created_at: '2024-01-05 13:45:12.123456',
    });
    // Months count from 0, so 0 is January. The fraction `.123456` comes down to 123 because a
    // `Date` holds whole milliseconds. Building the expected value from local parts lets the test
    // hold in any time zone.
    expect(record.createdAt).toEqual(new Date(2024, 0, 5, 13, 45, 12, 123));
    expect(record.updatedAt).toBeUndefined();
    // Text is not converted to a number: `'2'` fails where 2 is accepted above.
    expect(() => Record.fromJson({ service: '2' })).toThrow();
  });

  it('reads a push data map, ignoring keys of the message itself and refusing a number', () => {
    // `title` and `body` fill none of the model's fields, so seven unset fields remain. The length
    // is compared too, so adding a field to the model means changing the 7.
    expect(Object.values(FcmNotification.fromJson({ title: 'T', body: 'B' }))).toEqual(
      Array(7).fill(undefined),
    );
    // An empty text counts as a value and stays distinct from an absent field.
    expect(FcmNotification.fromJson({ notification_image: '' }).notificationImage).toBe('');
    expect(() => FcmNotification.fromJson({ notification_type: 3 })).toThrow();
  });

  it('writes every key with nulls, the profile device list as a list, and no provider data for contents', () => {
    expect(DeletionMessage.toJson({})).toEqual({
      title: null,
      message: null,
      'confirm-deletion-text': null,
      'input-text': null,
    });
    // Starting from an empty object shows the two defaults side by side: the device list is
    // written as an empty list, the groups as null.
    const written = UserDetail.toJson(UserDetail.fromJson({}));
    expect(written.user_stbs).toEqual([]);
    expect(written.subscriber_groups).toBeNull();
    // Absent fields are still written, so this number changes with every key added to or removed
    // from the model.
    expect(Object.keys(written)).toHaveLength(17);
    // `cp_data` is given on purpose, to show that the writer leaves it out. Comparing the key list
    // as an array also fixes the order in which the keys are written.
    const contents = Contents.toJson(Contents.fromJson({ id: 1, cp_data: { thumbnails: [] } }));
    expect(Object.keys(contents)).toEqual([
      'id',
      'name',
      'slug',
      'poster_image',
      'image',
      'image_potrait',
      'description',
      'logo',
      'priority',
    ]);
  });
});
