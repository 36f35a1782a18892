import { AdaptPlaceEnum, adaptPlaceValues } from '@/enumerations/adapt_place_enum';
import { AnswerType } from '@/enumerations/answer_type';
import { SubjectType } from '@/enumerations/subject_type';
import { toIso8601String } from '@/utils/dates';
import { decodeJsonText, JsonDecodingError, listOf, listOrNull, reader, type JsonReader } from '..';

const read = (value: unknown): JsonReader => reader({ k: value }, 'Sample');

describe('field readers', () => {
  // [reader, JSON value, expected]; undefined as value means the key is missing.
  const accepted: [string, (r: JsonReader) => unknown, unknown, unknown][] = [
    ['text of a text', (r) => r.text('k'), 'a', 'a'],
    ['text of an integer', (r) => r.text('k'), 1, '1'],
    ['text of a real', (r) => r.text('k'), 1.5, '1.5'],
    ['text of a boolean', (r) => r.text('k'), true, 'true'],
    ['text of null', (r) => r.text('k'), null, null],
    ['text of a missing key', (r) => r.text('k'), undefined, null],
    ['int truncates toward zero', (r) => r.int('k'), 2.9, 2],
    ['int truncates negatives toward zero', (r) => r.int('k'), -2.9, -2],
    ['int of -0.5 writes back as 0', (r) => Object.is(r.int('k'), 0), -0.5, true],
    ['int of null', (r) => r.int('k'), null, null],
    ['real keeps the fraction', (r) => r.real('k'), 2.5, 2.5],
    ['parsed real of a numeric text', (r) => r.parsedReal('k'), '87.5', 87.5],
    ['parsed real of a number', (r) => r.parsedReal('k'), 60, 60],
    ['parsed int of a numeric text', (r) => r.parsedInt('k'), '1', 1],
    ['text list turns elements into text', (r) => r.textList('k'), ['pwd', 1], ['pwd', '1']],
    ['strict text', (r) => r.strictText('k'), 'x', 'x'],
    ['strict text null', (r) => r.strictText('k'), null, null],
    ['strict int', (r) => r.strictInt('k'), 3, 3],
    ['bool', (r) => r.bool('k'), false, false],
    ['bool missing', (r) => r.bool('k'), undefined, null],
    ['strict text list', (r) => r.strictTextList('k'), ['a', 'b'], ['a', 'b']],
    ['enum by index truncates', (r) => r.enumByIndex('k', AnswerType.values), 1.9, AnswerType.questionPaper],
    ['enum by parsed index', (r) => r.enumByParsedIndex('k', SubjectType.values), '1', SubjectType.subject],
    ['value map', (r) => r.mapped('k', adaptPlaceValues), 2, AdaptPlaceEnum.paper],
    [
      'date-time',
      (r) => toIso8601String(r.dateTime('k')!),
      '2024-05-01T08:00:00Z',
      '2024-05-01T08:00:00.000Z',
    ],
  ];
  test.each(accepted)('%s', (_name, readField, value, expected) => {
    expect(readField(read(value))).toEqual(expected);
  });

  const refused: [string, (r: JsonReader) => unknown, unknown, RegExp][] = [
    ['int of a text', (r) => r.int('k'), '12', /expected a number, got a string/],
    ['required int missing', (r) => r.requiredInt('k'), undefined, /is required/],
    ['real of a text', (r) => r.real('k'), '1.5', /expected a number/],
    ['parsed real missing', (r) => r.parsedReal('k'), null, /is required/],
    ['parsed real of a non-number', (r) => r.parsedReal('k'), 'abc', /not a decimal number/],
    ['parsed real of a hex text', (r) => r.parsedReal('k'), '0x10', /not a decimal number/],
    ['parsed int of a fraction', (r) => r.parsedInt('k'), '1.5', /not a decimal integer/],
    ['text list of a text', (r) => r.textList('k'), 'pwd', /expected an array/],
    ['strict text of a number', (r) => r.strictText('k'), 1, /expected a text, got a number/],
    ['required text null', (r) => r.requiredText('k'), null, /is required/],
    ['strict int of a real', (r) => r.strictInt('k'), 1.5, /expected an integer/],
    ['bool of a number', (r) => r.bool('k'), 1, /expected a boolean/],
    ['strict text list element', (r) => r.strictTextList('k'), ['a', 2], /"k\[1\]": expected a text/],
    ['enum index out of range', (r) => r.enumByIndex('k', AnswerType.values), 5, /no member at index 5/],
    ['enum index missing', (r) => r.enumByIndex('k', AnswerType.values), undefined, /is required/],
    [
      'value map with a text wire value',
      (r) => r.mapped('k', adaptPlaceValues),
      '1',
      /no member has the wire value "1"/,
    ],
    ['value map with an unknown value', (r) => r.mapped('k', adaptPlaceValues), 4, /no member/],
    ['date-time of a number', (r) => r.dateTime('k'), 20240501, /expected a text/],
    ['date-time of a bad text', (r) => r.dateTime('k'), 'next May', /not an ISO 8601 date-time/],
    ['object of an array', (r) => r.object('k', () => 0), [], /expected an object, got an array/],
    ['list element not an object', (r) => r.list('k', () => 0), [{}, 3], /"k\[1\]": expected an object/],
  ];
  test.each(refused)('%s fails naming the record and the key', (_name, readField, value, message) => {
    const attempt = () => readField(read(value));
    expect(attempt).toThrow(JsonDecodingError);
    expect(attempt).toThrow(/^Sample\."k/);
    expect(attempt).toThrow(message);
  });

  test('keys inherited from Object.prototype count as missing', () => {
    expect(reader({}, 'Sample').text('toString')).toBeNull();
  });

  test('nested records decode through their own fromJson', () => {
    const r = reader({ one: { v: 1 }, many: [{ v: 2 }, { v: 3 }] }, 'Outer');
    const inner = (json: unknown) => reader(json, 'Inner').requiredInt('v');
    expect(r.object('one', inner)).toBe(1);
    expect(r.list('many', inner)).toEqual([2, 3]);
    expect(() => r.list('many', (json) => reader(json, 'Inner').requiredText('v'))).toThrow('Inner."v"');
  });
});

describe('whole values', () => {
  test.each([
    ['an array', []],
    ['a text', 'x'],
    ['null', null],
  ])('reader refuses %s', (_name, value) => {
    expect(() => reader(value, 'TenantModel')).toThrow(/^TenantModel: expected an object/);
  });

  test('malformed stored text fails as a decoding error of its record', () => {
    expect(() => decodeJsonText('{not json', 'UserTokenInfoModel')).toThrow(JsonDecodingError);
    expect(() => decodeJsonText('{not json', 'UserTokenInfoModel')).toThrow(
      /^UserTokenInfoModel: not valid JSON/,
    );
  });

  test('lists of objects', () => {
    const ids = (json: unknown) => reader(json, 'Item').text('id');
    expect(listOf([{ id: 1 }, { id: 'b' }], 'Item', ids)).toEqual(['1', 'b']);
    expect(listOrNull(null, 'Item', ids)).toBeNull();
    expect(() => listOrNull({}, 'Item', ids)).toThrow(/^Item: expected an array, got an object/);
    expect(() => listOf([{}, 'x'], 'Item', ids)).toThrow(/^Item\."\[1\]": expected an object/);
  });
});
