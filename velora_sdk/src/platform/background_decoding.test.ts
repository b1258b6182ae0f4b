/*
 * Runs decodeRequest directly, with no worker, and checks that each reply carries the request's id
 * with either models or an error text. The bare banner_response import is needed for its side
 * effect, registering the parser named here.
 */
import { describe, expect, it } from 'vitest';
import '../models/banner_response';
import { decodeRequest } from './background_decoding';

describe('decodeRequest', () => {
  it.each([
    [
      { id: 1, parserName: 'bannerResponseFromJson', text: '[{"title":"a"}]' },
      { id: 1, value: [expect.objectContaining({ title: 'a' })] },
    ],
    [
      { id: 2, parserName: 'bannerResponseFromJson', text: '[{"link":{"id":1.0}}]' },
      { id: 2, error: expect.stringContaining('link.id') },
    ],
    [
      { id: 3, parserName: 'nothingFromJson', text: '[]' },
      { id: 3, error: 'No parser named nothingFromJson' },
    ],
  ])('answers %o', (request, reply) => {
    expect(decodeRequest(request)).toEqual(reply);
  });

  it('hands back models that survive a structured clone unchanged', () => {
    const { value } = decodeRequest({
      id: 1,
      parserName: 'bannerResponseFromJson',
      text: '[{"images":[{"width":480}]}]',
    });
    // Structured clone throws on functions, so a model holding one fails here.
    expect(structuredClone(value)).toEqual(value);
  });
});
