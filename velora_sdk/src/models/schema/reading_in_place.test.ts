/*
 * Reads nested models, lists and date-times out of JSON answers, and checks that whole numbers
 * spelled as decimals are told from integers on the way. JSON text goes through one registered
 * parser, which finds such numbers, decodes the text and hands the result to the `InPlaceOuter`
 * reader. The cases on defaults and on refused code generation hand decoded objects to a model
 * directly. Failures are compared by message, since the path to the failing value stands in it.
 * Generated date-time texts go to two parsers whose results must agree.
 */
import * as fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { EnumValues } from '../enum_values';
import { dateTime, double, enumeration, int, list, number, text } from './codec';
import { LocalDateTime, parseAnyIsoDateTime, parseIsoDateTime } from './date_time';
import { withAbsentDefaults } from './defaults';
import { model } from './model';
import { objectParser } from './parsers';

enum Kind {
  MOVIE = 'MOVIE',
}
const kindValues = new EnumValues({ movie: Kind.MOVIE });

const Child = model('InPlaceChild', { child_id: int });
/**
 * Fields are read in the order declared here. `count` stands after the lists so that a failure in
 * it comes once their elements have been read; moved to the front, it could no longer show an
 * index left over from a list.
 */
const Inner = model('InPlaceInner', {
  child: Child,
  tags: list(text),
  times: list(dateTime),
  kinds: list(enumeration(kindValues)),
  children: list(Child),
  count: int,
});
const Outer = model('InPlaceOuter', {
  items: list(Inner),
  count: int,
  ratio: double,
  price: number,
  title: text,
  kind: enumeration(kindValues),
  starts_at: dateTime,
});
/**
 * The name goes into a registry that the parsers share, where a second registration under the same
 * name replaces the first, so it must differ from the names used elsewhere.
 */
const outerFromJson = objectParser('testInPlaceOuterFromJson', Outer);

/** What a read gives, or its failure's message. */
function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    return (error as Error).message;
  }
}

// Points, exponent letters and zeros in texts, as addresses, versions and times of day hold them, and
// texts that hold a whole decimal as it would stand as a value, so that marking it breaks the answer.
const LOOK_ALIKES = [
  '"title": "v1.0e1 at 10:20:03.000000Z on 127.0.0.1"',
  '"title": "v1.0e1 at 10:20:03.000000Z on 127.0.0.1, [2.0], :4.00}"',
];

// An answer can take three routes. Without a whole decimal it goes to plain `JSON.parse`; with
// one, such numbers first become marked texts; and if marking breaks the JSON, or the answer
// already holds the mark, a reviver boxes them. What the reader gives must not depend on the
// route.
describe('whole decimals in the answer', () => {
  const blank = fc.constantFrom('', ' ', '\n', '\t ', '\r\n');
  const digits = (min: number, max: number) =>
    fc.array(fc.constantFrom(...'0123456789'), { minLength: min, maxLength: max }).map((all) => all.join(''));
  // Builds numbers that the JSON grammar allows: a lone 0, or a first digit from 1 to 9, so "007"
  // cannot come up. With at most four whole digits and a two-digit exponent, no token overflows to
  // Infinity.
  const token = fc
    .record({
      minus: fc.boolean(),
      whole: fc.oneof(fc.constant('0'), fc.tuple(fc.constantFrom(...'123456789'), digits(0, 3))),
      fraction: fc.option(fc.oneof(digits(1, 3), fc.constantFrom('0', '00', '000'))),
      exponent: fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 2))),
    })
    .map(({ minus, whole, fraction, exponent }) => {
      const written =
        (minus ? '-' : '') +
        (typeof whole === 'string' ? whole : whole.join('')) +
        (fraction === null ? '' : `.${fraction}`) +
        (exponent === null ? '' : exponent.join(''));
      // `asDecimal` follows the spelling and not the value: "3" is an integer, while "3.0", "3e0"
      // and "3.5" are decimals.
      return { written, asDecimal: fraction !== null || exponent !== null };
    });

  // The look-alike decides the route as well. `[2.0]` in the second one stands as a value would,
  // so the quotes put around it end the title early and the boxing reviver takes over. The first
  // one leaves marking possible.
  it('refuses exactly the numbers written as decimals in integer fields, wherever they stand', () => {
    fc.assert(
      fc.property(
        token,
        blank,
        blank,
        fc.boolean(),
        fc.constantFrom(...LOOK_ALIKES),
        (number, before, after, another, texts) => {
          const { written, asDecimal } = number;
          // A whole decimal elsewhere in the answer makes it take the marked road.
          const elsewhere = another ? ', "price": 2.0' : '';
          const answer = `{${texts}, "count":${before}${written}${after}${elsewhere}}`;
          // "-0" gives -0 here and in `JSON.parse` alike, which matters because `toBe` tells -0
          // from 0.
          const value = Number(written);
          if (asDecimal) {
            expect(() => outerFromJson(answer)).toThrow('expected integer, got decimal number at count');
          } else {
            expect(outerFromJson(answer)).toMatchObject({
              count: value,
              title: expect.stringContaining('1.0e1'),
            });
          }
          // Puts the same number two lists deep, where the refusal has to carry the path from the
          // outer list inwards.
          const inList = `{"items": [{"children": [{"child_id":${before}${written}${after}}]}]${elsewhere}}`;
          if (asDecimal) expect(() => outerFromJson(inList)).toThrow('at items[0].children[0].child_id');
          else expect(outerFromJson(inList).items![0].children![0].childId).toBe(value);
          // A `double` field is the mirror of an `int` field: it takes "3.0" as 3 and refuses "3".
          const asRatio = `{"ratio":${before}${written}${after}${elsewhere}}`;
          if (asDecimal || !Number.isInteger(value)) expect(outerFromJson(asRatio).ratio).toBe(value);
          else expect(() => outerFromJson(asRatio)).toThrow('expected decimal number, got integer at ratio');
        },
      ),
      { numRuns: 300 },
    );
  });

  // These rows cover what may border a number. "4.0" alone has neither an opener before it nor a
  // closer after it, and "1.00" is followed by a line break. In "1.5E+1" the search stops on the
  // sign, widens both ways to the whole token and finds 15, a whole value.
  it.each([
    ['the whole answer', '4.0', 'expected object, got decimal number'],
    ['the end of the answer', '{"count": 1.0}', 'at count'],
    ['a list after a blank line', '{"count": 1, "items": [{"count":\n1.00\n}]}', 'at items[0].count'],
    ['an exponent after a fraction', '{"count": 1.5E+1}', 'at count'],
  ])('refuses a whole decimal standing as %s', (_case, answer, message) => {
    expect(() => outerFromJson(answer)).toThrow(message);
  });

  // Alone, the text is followed by a quote, which the search does not accept after "4.0", so
  // nothing is marked. Beside 2.0 there is a number to mark, but the escape already in the answer
  // rules marking out, and boxing keeps the two apart.
  it.each([
    ['alone', ''],
    ['beside a whole decimal', ', "price": 2.0'],
  ])('reads texts that open with the mark as texts, %s', (_case, elsewhere) => {
    // The doubled backslash leaves the six-character escape in the JSON text, as it would arrive
    // on the wire; a raw control character there would be invalid JSON.
    const marked = '"\\u00014.0"';
    const answer = `{"title": ${marked}, "kind": ${marked}, "items": [{"tags": [${marked}]}]${elsewhere}}`;
    expect(outerFromJson(answer)).toMatchObject({
      title: '\u00014.0',
      kind: undefined,
      items: [{ tags: ['\u00014.0'] }],
    });
    expect(() => outerFromJson(`{"starts_at": ${marked}${elsewhere}}`)).toThrow(
      'expected a date-time text, got text at starts_at',
    );
  });
});

describe('model fields read in place', () => {
  // Indexes count from 0 and belong to the list they follow: `items[1]` is the second element even
  // though the first, `{}`, read without failing.
  it.each([
    [
      'a nested model in a list',
      '{"items": [{}, {"child": {"child_id": 2.0}}]}',
      'at items[1].child.child_id',
    ],
    [
      'a list in a list',
      '{"items": [{"children": [{"child_id": 1}, {"child_id": "2"}]}]}',
      'items[0].children[1]',
    ],
    ['null in a list of texts', '{"items": [{"tags": ["a", "b", null]}]}', 'got null at items[0].tags[2]'],
    ['a date-time in a list', '{"items": [{"times": ["2024-03-05", "soon"]}]}', 'at items[0].times[1]'],
    [
      'null for a model in a list',
      '{"items": [{}, null]}',
      'InPlaceInner: expected object, got null at items[1]',
    ],
    ['an object for a list', '{"items": {"count": 1}}', 'expected list, got object at items'],
  ])('fails the answer on %s, naming where', (_case, answer, message) => {
    expect(() => outerFromJson(answer)).toThrow(message);
  });

  // An index must leave the path once its list is done. Whole messages are compared, because a
  // leftover such as `tags[0].count` would still contain the word `count`.
  it('names no list element for a field read after a list', () => {
    const failure = (answer: string) => outcome(() => outerFromJson(answer));
    expect(failure('{"items": [{"tags": ["a"]}, {}], "count": "1"}')).toBe(
      'expected integer, got text at count',
    );
    expect(failure('{"items": [{"tags": ["a"], "count": "1"}]}')).toBe(
      'expected integer, got text at items[0].count',
    );
  });

  // An enumeration gives undefined for a text it doesn't know and for another kind, and the
  // element keeps its place, so four inputs give four results. Lists of texts differ: there a null
  // fails the answer.
  it('reads enumerations in lists and the lists of every kind alike', () => {
    const read = outerFromJson(
      '{"items": [{"kinds": ["movie", "podcast", 3, null], "tags": [], "times": ["2024-03-05T10:20:30Z"],' +
        ' "children": [{"child_id": 7}]}]}',
    );
    expect(read.items![0]).toEqual({
      child: undefined,
      tags: [],
      times: [new Date('2024-03-05T10:20:30Z')],
      kinds: [Kind.MOVIE, undefined, undefined, undefined],
      children: [{ childId: 7 }],
      count: undefined,
    });
  });

  // The copy has its own `fromJson` and `read`. A holder that went to the base class's reader
  // instead would leave `tags` undefined, so both a single slot and a list slot are checked, with
  // an absent key and with null.
  it('keeps the defaults of a class copied with defaults when another class nests it', () => {
    const WithTags = withAbsentDefaults(model('InPlaceWithTags', { tags: list(text) }), { tags: () => [] });
    const Holder = model('InPlaceHolder', { inner: WithTags, inners: list(WithTags) });
    expect(Holder.fromJson({ inner: {}, inners: [{ tags: null }] })).toEqual({
      inner: { tags: [] },
      inners: [{ tags: [] }],
    });
  });

  it('reads the same field by field where the page refuses generated code at the first read', () => {
    const declaration = () =>
      model('InPlaceRefused', {
        items: list(model('InPlaceRefusedInner', { child: Child, times: list(dateTime), count: int })),
        kind: enumeration(kindValues),
        title: text,
      });
    // A model keeps the reader made at its first read, so each side needs its own declaration, and
    // neither may be read before the stub is in place.
    const compiled = declaration();
    const refused = declaration();
    const answers = [
      { items: [{ child: { child_id: 1 }, times: ['2024-03-05'], count: 2 }], kind: 'movie', title: 't' },
      { items: [{}, { times: ['2024-03-05', 'soon'] }] },
      { items: [{ child: { child_id: 1.5 } }], title: 't' },
    ];
    // Browsers throw an EvalError in the same way when a page's content security policy forbids
    // code made from strings.
    vi.stubGlobal('Function', function refusedFunction() {
      throw new EvalError('code generation from strings disallowed');
    });
    // `map` runs at once, so the first read of `refused` happens while the stub still stands. The
    // first read of `compiled` comes after it is removed.
    const byField = answers.map((json) => outcome(() => refused.fromJson(json)));
    vi.unstubAllGlobals();
    expect(byField).toEqual(answers.map((json) => outcome(() => compiled.fromJson(json))));
    // Pins one message down, since two equal outcomes could also be equally wrong.
    expect(byField[1]).toBe('expected a date-time text, got text at items[1].times[1]');
  });
});

describe('date-times in the common forms', () => {
  const digit = fc.constantFrom(...'0123456789');
  // Each part mostly in its range, with the values just past either end.
  const two = (max: number) =>
    fc.integer({ min: 0, max: max + 1 }).map((value) => String(value).padStart(2, '0'));
  // A null time leaves a bare date. The separators, fractions and zones include forms that must be
  // refused, such as "_" or "Q".
  const dateTimeText = fc
    .tuple(
      fc.tuple(digit, digit, digit, digit).map((all) => all.join('')),
      two(12),
      two(31),
      fc.option(
        fc.tuple(
          fc.constantFrom('T', ' ', 't', '_'),
          two(24),
          two(59),
          two(59),
          fc.constantFrom('', '.', ',5', '.0', '.12', '.123', '.123456', '.9999999'),
          fc.constantFrom('', 'Z', 'z', '+02:00', ' Z', '-0130', 'Q', ':'),
        ),
      ),
      fc.nat(30),
    )
    .map(([year, month, day, time, cut]) => {
      const whole = `${year}-${month}-${day}${time === null ? '' : `${time[0]}${time[1]}:${time[2]}:${time[3]}${time[4]}${time[5]}`}`;
      // Cuts from 26 to 30 drop one to five characters from the end, so a cut of 28 turns
      // "2024-03-05" into "2024-03".
      return cut > 25 ? whole.slice(0, whole.length - (cut - 25)) : whole;
    });

  it('read as the full reader reads them', () => {
    // The instant alone would not do: a local time and a zoned one can fall on the same instant
    // and yet be written differently.
    const seen = (value: Date | null) =>
      value === null ? null : { time: value.getTime(), local: value instanceof LocalDateTime };
    fc.assert(
      fc.property(dateTimeText, (input) => {
        // Refusing counts as a result too, so null has to meet null.
        expect(seen(parseIsoDateTime(input))).toEqual(seen(parseAnyIsoDateTime(input)));
      }),
      { numRuns: 3000 },
    );
  });

  // Year 100 is the first one past the range 0 to 99, which the Date constructor would move to
  // 1900 to 1999. Six fraction digits come back as three, as a Date holds milliseconds.
  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['0100-01-01 00:00:00', '0100-01-01T00:00:00.000'],
    ['2024-03-05T10:20:30.000000', '2024-03-05T10:20:30.000'],
  ])('reads %s as a local time', (input, written) => {
    const read = dateTime.read(input);
    expect(read).toBeInstanceOf(LocalDateTime);
    expect(dateTime.write(read)).toBe(written);
  });
});
