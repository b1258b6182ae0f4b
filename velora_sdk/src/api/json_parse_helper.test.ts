/*
 * Checks how `JsonParseHelper` turns an answer's raw value into banner models or an error code,
 * and that reading the empty side of a `Result` throws. The local `parse` runs the helper with the
 * banner parser, and the SDK is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bannerResponseFromJson } from '../models/banner_response';
import { resetSdkForTests } from '../testing';
import { JsonParseHelper } from './json_parse_helper';
import { Result } from './result';

beforeEach(() => {
  resetSdkForTests();
});

const parse = (value: unknown, sourceText?: string) =>
  new JsonParseHelper(value, bannerResponseFromJson, sourceText).parse();

describe('JsonParseHelper', () => {
  // `1.0` and `1` are the same number once parsed, so the decimal row can fail only through its
  // source text.
  it.each([
    ['an empty list', [], undefined, { code: 204, message: '' }],
    ['an object for a list file', { title: 'x' }, undefined, { code: 1517 }],
    ['a text that is not JSON', '', undefined, { code: 1517 }],
    ['a banner whose width is a text', [{ images: [{ width: '720' }] }], undefined, { code: 1517 }],
    [
      'a whole decimal only the source text shows',
      [{ link: { id: 1 } }],
      '[{"link": {"id": 1.0}}]',
      { code: 1517 },
    ],
  ])('fails %s', async (_case, value, sourceText, error) => {
    const result = await parse(value, sourceText);
    expect(result.value).toBeUndefined();
    expect(result.error).toMatchObject(error);
    expect(result.error?.data).toBeUndefined();
  });

  it('parses a text answer on the spot, so "[]" gives an empty list', async () => {
    // The value is a string, not an array, so the check that gives code 204 does not apply.
    expect((await parse('[]')).value).toEqual([]);
  });

  it('decodes a list off the calling turn and keeps the element order', async () => {
    let settled = false;
    const pending = parse([{ title: 'a' }, { title: 'b' }]).then((result) => {
      settled = true;
      return result;
    });
    // Had the helper decoded without awaiting, its callback would have been queued first and
    // `settled` would be true here.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect((await pending).value?.map((banner) => banner.title)).toEqual(['a', 'b']);
  });

  it('builds from a transport result with its source text', async () => {
    // The value alone holds a valid id 1, so code 1517 shows that `of` passes the text on.
    const result = Result.success([{ link: { id: 1 } }], '[{"link": {"id": 1.0}}]');
    expect((await JsonParseHelper.of(result, bannerResponseFromJson).parse()).error?.code).toBe(1517);
  });
});

describe('Result', () => {
  it('fails when the empty side is read', () => {
    expect(() => Result.success(1).getErrorMsg()).toThrow();
    expect(() => new Result().getValue()).toThrow();
  });
});
