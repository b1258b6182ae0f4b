/*
 * Takes models from JSON text to typed objects and back. Two parsers made from one `Sample` class,
 * one for an object answer and one for a list answer, feed the reading cases, and `parseOne` wraps
 * a few fields in braces so that a case names just what it is about. These cases fix which values
 * a field accepts, which give undefined and which fail the whole answer with a path. Date-times
 * are also read through their codec alone, and the writing cases go through `Sample.toJson`.
 */
import { describe, expect, it, vi } from 'vitest';
import { EnumValues } from '../enum_values';
import {
  bool,
  dateTime,
  double,
  enumeration,
  int,
  jsonValue,
  lazy,
  list,
  number,
  text,
  type Codec,
} from './codec';
import { model, readByName, renamed, type ModelType } from './model';
import { listParser, objectParser, parserByName } from './parsers';

enum Kind {
  MOVIE = 'MOVIE',
  SERIES = 'SERIES',
}
/**
 * Two texts stand for `SERIES`, so reading accepts either, but the way back can hold just one of
 * them.
 */
const kindValues = new EnumValues({ movie: Kind.MOVIE, series: Kind.SERIES, show: Kind.SERIES });

const Child = model('Child', { child_id: int, label: text });
/**
 * Declaration order is also the order of the written keys. "old-name" needs `renamed`, because
 * camel-casing changes underscores alone and would leave the hyphen in the field name.
 */
const Sample = model('Sample', {
  count: int,
  ratio: double,
  price: number,
  title: text,
  is_free: bool,
  kind: enumeration(kindValues),
  starts_at: dateTime,
  options: jsonValue,
  child: Child,
  children: list(Child),
  tags: list(text),
  'old-name': renamed('newName', text),
});
type Sample = ModelType<typeof Sample>;
const sampleFromJson = listParser('testSampleFromJson', Sample);
const sampleObjectFromJson = objectParser('testSampleObjectFromJson', Sample);

/**
 * An empty string gives `{}`, an answer with no keys at all.
 */
const parseOne = (fields: string): Sample => sampleObjectFromJson(`{${fields}}`);

describe('model readers', () => {
  // In the `options` row 1.0 has to come back as the plain number 1, with no mark or box left in a
  // value that is passed on as it arrived.
  it.each([
    ['an integer', '"count": 3', { count: 3 }],
    ['a decimal', '"ratio": 0.5', { ratio: 0.5 }],
    ['a whole decimal in a decimal field', '"ratio": 2.0', { ratio: 2 }],
    ['an integer in a number field', '"price": 250', { price: 250 }],
    ['a decimal in a number field', '"price": 2.50', { price: 2.5 }],
    ['a known enum text', '"kind": "show"', { kind: Kind.SERIES }],
    ['an unknown enum text', '"kind": "podcast"', { kind: undefined }],
    ['an enum of another kind', '"kind": 4', { kind: undefined }],
    ['null', '"count": null, "child": null, "children": null', { count: undefined, child: undefined }],
    ['a nested model', '"child": {"child_id": 1, "label": "a"}', { child: { childId: 1, label: 'a' } }],
    ['a renamed field', '"old-name": "x"', { newName: 'x' }],
    ['any JSON value', '"options": {"a": [1, 1.0, null, "t"]}', { options: { a: [1, 1, null, 't'] } }],
  ])('reads %s', (_case, fields, expected) => {
    expect(parseOne(fields)).toMatchObject(expected);
  });

  // The two rows take different ways. Without a whole decimal the decoded object is handed over as
  // it is; with 4.0 inside, it is rebuilt key by key to turn that number back, and there a plain
  // assignment to "__proto__" would swap the prototype.
  it.each([
    ['as it is', '"options": {"__proto__": {"isAdmin": true}}'],
    ['beside a whole decimal', '"options": {"__proto__": {"isAdmin": true}, "ratio": 4.0}'],
  ])('keeps a "__proto__" key of any JSON value as an ordinary key, %s', (_case, fields) => {
    const options = parseOne(fields).options as Record<string, unknown>;
    expect(Object.getPrototypeOf(options)).toBe(Object.prototype);
    expect(Object.keys(options)).toContain('__proto__');
    // The descriptor shows an own key, which an ordinary read of `__proto__` would not tell from
    // the prototype.
    expect(Object.getOwnPropertyDescriptor(options, '__proto__')?.value).toEqual({ isAdmin: true });
    // Had the key become the prototype, `isAdmin` would be inherited and read as true here.
    expect((options as { isAdmin?: unknown }).isAdmin).toBeUndefined();
  });

  it('gives absent fields for absent keys, never a default', () => {
    const sample = parseOne('');
    // `every` is also true for an empty list, so the keys are checked next: an absent field is
    // present in the model with the value undefined.
    expect(Object.values(sample).every((value) => value === undefined)).toBe(true);
    expect(Object.keys(sample)).toEqual(expect.arrayContaining(['count', 'isFree', 'startsAt', 'newName']));
  });

  // Number fields go by spelling: 1e2 is exactly 100, yet an integer field refuses it, and a
  // decimal field refuses a bare 2. Nothing is converted either, so "true" is no boolean and a
  // count of seconds is no date-time.
  it.each([
    ['a whole decimal in an integer field', '"count": 1.0', 'expected integer, got decimal number at count'],
    ['an exponent in an integer field', '"count": 1e2', 'expected integer, got decimal number at count'],
    ['a text in an integer field', '"count": "1"', 'expected integer, got text at count'],
    ['an integer in a decimal field', '"ratio": 2', 'expected decimal number, got integer at ratio'],
    ['a number in a text field', '"title": 5', 'expected text, got integer at title'],
    ['a text in a boolean field', '"is_free": "true"', 'expected boolean, got text at is_free'],
    ['a list in a model field', '"child": []', 'expected object, got list at child'],
    [
      'a wrong kind deep in a list',
      '"children": [{"child_id": 1}, {"child_id": 2.0}]',
      'at children[1].child_id',
    ],
    ['null inside a list of texts', '"tags": ["a", null]', 'expected text, got null at tags[1]'],
    ['a date-time that does not parse', '"starts_at": "yesterday"', 'at starts_at'],
    ['a date-time that is a number', '"starts_at": 1700000000', 'at starts_at'],
  ])('fails the whole answer on %s', (_case, fields, message) => {
    expect(() => parseOne(fields)).toThrow(message);
  });

  // A list answer has no outer key, so the path opens with the index. The quoted "2.0" is followed
  // by a quote and not by a comma, bracket or blank, so it isn't taken for a number.
  it('tells a whole decimal from an integer also inside a list answer', () => {
    expect(() => sampleFromJson('[{"count": 2}, {"count": 2.0}]')).toThrow('[1].count');
    expect(sampleFromJson('[{"count": 2, "title": "2.0"}]')[0]).toMatchObject({ count: 2, title: '2.0' });
  });

  // The value comes from the number's own source: 1.5e1 gives 15, and -0.0e0 keeps its sign as -0.
  // In "rated :4.0, or 5" the number stands between a colon and a comma, so it gets marked inside
  // the text, the JSON no longer parses, and decoding starts again with the reviver.
  it.each([
    [
      'a whole decimal in a number field and a list',
      '"price": 2.0, "ratio": 1.5e1, "options": [4.0, -0.0e0]',
      {
        price: 2,
        ratio: 15,
        options: [4, -0],
      },
    ],
    ['a whole decimal as an enum', '"kind": 4.0, "count": 3', { kind: undefined, count: 3 }],
    [
      'a text that reads like one',
      '"title": "rated :4.0, or 5", "count": 1',
      { title: 'rated :4.0, or 5', count: 1 },
    ],
    [
      'texts that open with the mark',
      '"title": "\uE000 4.0", "tags": ["\ue0004.0"], "ratio": 2.0',
      {
        title: '\uE000 4.0',
        tags: ['\uE0004.0'],
        ratio: 2,
      },
    ],
  ])('reads %s exactly', (_case, fields, expected) => {
    expect(parseOne(fields)).toMatchObject(expected);
  });

  // A marked number reaches the reader as a JavaScript string, so a check by `typeof` alone would
  // let 4.0 into a text field. The last row fails with the same wording although its title forces
  // the boxed form.
  it.each([
    ['in a text field', '"title": 4.0', 'expected text, got decimal number at title'],
    ['in a list of texts', '"tags": ["a", 1e1]', 'expected text, got decimal number at tags[1]'],
    [
      'in a date-time field',
      '"starts_at": 2.0',
      'expected a date-time text, got decimal number at starts_at',
    ],
    ['as a whole exponent', '"count": 1.5e1', 'expected integer, got decimal number at count'],
    ['beside a text that reads like one', '"title": ":4.0,", "count": 4.0', 'got decimal number at count'],
  ])('refuses a whole decimal %s', (_case, fields, message) => {
    expect(() => parseOne(fields)).toThrow(message);
  });

  it('reads the same where the page allows no generated code', () => {
    vi.stubGlobal('Function', function refused() {
      throw new EvalError('code generation from strings disallowed');
    });
    // `constructor` exists on Object.prototype, so a bare lookup in the answer would find the
    // built-in function. The field has to read as absent unless the answer holds the key itself.
    const FieldByField = model('FieldByField', { count: int, title: text, constructor: text, child: Child });
    vi.unstubAllGlobals();
    const json = JSON.parse('{"count": 1, "title": "t", "child": {"child_id": 2}}');
    expect(FieldByField.fromJson(json)).toEqual({
      count: 1,
      title: 't',
      constructor: undefined,
      child: { childId: 2 },
    });
    expect(() => FieldByField.fromJson({ count: 1.5 })).toThrow(
      'expected integer, got decimal number at count',
    );
  });

  // `toThrow` looks for the string within the message, so the class name that comes before
  // "expected object" need not be given.
  it('refuses an object answer for a list file and a list answer for an object file', () => {
    expect(() => sampleFromJson('{"count": 1}')).toThrow('expected list, got object');
    expect(() => sampleObjectFromJson('[]')).toThrow('expected object, got list');
  });

  it('reads a model that contains itself', () => {
    type Node = { readonly name?: string; readonly children?: Node[] };
    // `lazy` puts off the use of `NodeModel` until a read; naming it directly would touch the
    // constant before it is assigned and throw. The written type is needed too, as TypeScript
    // can't infer a constant from itself.
    const NodeModel: Codec<Node> = model('Node', { name: text, children: list(lazy(() => NodeModel)) });
    expect(NodeModel.read({ name: 'a', children: [{ name: 'b', children: [] }] })).toEqual({
      name: 'a',
      children: [{ name: 'b', children: [] }],
    });
  });

  it('answers reads by field name, and nothing for names that are not its fields', () => {
    const sample = parseOne('"is_free": true, "old-name": "n"');
    expect([
      readByName(sample, 'isFree'),
      readByName(sample, 'newName'),
      readByName(sample, 'count'),
    ]).toEqual([true, 'n', undefined]);
    // `toString` is reachable through the prototype but is no own key. `count` above is an own key
    // whose value is undefined, so both answer alike.
    expect(readByName(sample, 'toString')).toBeUndefined();
  });

  it('finds each top-level parser by its name', () => {
    // Creating the parser is what registers it, so the lookup works once `listParser` has run.
    expect(parserByName('testSampleFromJson')).toBe(sampleFromJson);
  });
});

describe('date-time fields', () => {
  // An offset is subtracted to reach UTC: 10:20:30 at -0130 becomes 11:50:30. Digits past the
  // milliseconds are cut off.
  it.each([
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30.123456Z', '2024-03-05T10:20:30.123Z'],
    ['2024-03-05 10:20:30+02:00', '2024-03-05T08:20:30.000Z'],
    ['2024-03-05T10:20:30-0130', '2024-03-05T11:50:30.000Z'],
  ])('reads %s with a zone as a point in UTC', (input, iso) => {
    expect(dateTime.read(input).toISOString()).toBe(iso);
  });

  // The Date constructor would roll many of these over, 31 February into 2 March for one, so a
  // wrong date would pass unnoticed without a range check.
  it.each([
    ['a year no date can hold', '999999-01-01'],
    ['a day past the end of its month', '2024-02-31'],
    ['the 29th of February outside a leap year', '2023-02-29T00:00:00Z'],
    ['month zero', '2024-00-10'],
    ['month 13', '2024-13-01'],
    ['an hour past the day', '2024-03-05T24:59:59'],
    ['hour 25', '2024-03-05 25:00:00Z'],
    ['minute 60', '2024-03-05T10:60:00'],
    ['second 60', '2024-03-05T10:20:60Z'],
    ['a fraction point without digits', '2024-03-05T10:20:30.Z'],
    ['a zone without a time', '2024-03-05Z'],
    ['a broken zone', '2024-03-05T10:20:30+02:0'],
    ['a seven-digit year', '1000000-01-01'],
  ])('fails on %s', (_case, input) => {
    expect(() => dateTime.read(input)).toThrow('expected a date-time text, got text');
    // Reads the same text through a model as well, where the failure also has to name the key.
    expect(() => parseOne(`"starts_at": "${input}"`)).toThrow('at starts_at');
  });

  // Hour 24 is allowed at exactly 24:00:00 and means midnight of the next day. The year 2000 is a
  // leap year because 400 divides it, year 12 must not turn into 1912, and 13 September 275760 at
  // midnight UTC is the last instant a Date can hold.
  it.each([
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
    ['2000-02-29 00:00Z', '2000-02-29T00:00:00.000Z'],
    ['2024-03-05T24:00:00Z', '2024-03-06T00:00:00.000Z'],
    ['0012-03-05T10:20:30.5z', '0012-03-05T10:20:30.500Z'],
    ['-000044-03-15T12:00:00+01', '-000044-03-15T11:00:00.000Z'],
    ['275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
    ['2024-03-05T10:20:30\u3000-01:30', '2024-03-05T11:50:30.000Z'],
  ])('reads the edge %s', (input, iso) => {
    expect(dateTime.read(input).toISOString()).toBe(iso);
  });

  it('writes a date-time read without a zone back as the same local time without one', () => {
    for (const [input, written] of [
      ['2024-03-05 10:20:30', '2024-03-05T10:20:30.000'],
      ['2024-03-05T10:20:30.25', '2024-03-05T10:20:30.250'],
      ['2024-03-05', '2024-03-05T00:00:00.000'],
      ['0099-12-31T23:59:59', '0099-12-31T23:59:59.000'],
    ]) {
      expect(Sample.toJson(parseOne(`"starts_at": "${input}"`)).starts_at).toBe(written);
    }
    // With a zone the instant is kept but not the offset, so +02:00 comes back as the UTC time two
    // hours earlier.
    expect(Sample.toJson(parseOne('"starts_at": "2024-03-05T10:20:30+02:00"')).starts_at).toBe(
      '2024-03-05T08:20:30.000Z',
    );
  });

  it('reads a text without zone, and a bare date, as local time', () => {
    const local = dateTime.read('2024-03-05 10:20:30');
    // `getMonth` counts from 0, so March is 2.
    expect([
      local.getFullYear(),
      local.getMonth(),
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
    ]).toEqual([2024, 2, 5, 10, 20]);
    // JavaScript's own Date parser takes a bare date as midnight UTC, which west of Greenwich
    // falls on the day before; local midnight keeps day 5 and hour 0.
    const date = dateTime.read('2024-03-05');
    expect([date.getDate(), date.getHours()]).toEqual([5, 0]);
  });
});

describe('model writers', () => {
  it('writes every key in reader order with null for absent fields', () => {
    const json = Sample.toJson({});
    // `toEqual` compares arrays in order, so this holds the sequence of the keys as well as their
    // names.
    expect(Object.keys(json)).toEqual(Sample.keys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('writes back what the reader read', () => {
    // The values are in the form the writer gives, or the round trip would differ: milliseconds
    // and "Z" on the date-time, an explicit null for the missing label, and "movie", the one text
    // of its enum value.
    const source = {
      count: 3,
      ratio: 0.5,
      price: 250,
      title: 't',
      is_free: false,
      kind: 'movie',
      starts_at: '2024-03-05T10:20:30.000Z',
      options: { any: [1, 'x', null] },
      child: { child_id: 1, label: null },
      children: [{ child_id: 2, label: 'b' }],
      tags: ['a'],
      'old-name': 'n',
    };
    expect(Sample.toJson(Sample.fromJson(source))).toEqual(source);
  });
});

describe('EnumValues', () => {
  it('builds the reverse map once, the later text winning', () => {
    expect(kindValues.reverse.get(Kind.SERIES)).toBe('show');
    // `toBe` compares identity, so a map built anew on each access would fail here even with equal
    // contents.
    expect(kindValues.reverse).toBe(kindValues.reverse);
  });
});
