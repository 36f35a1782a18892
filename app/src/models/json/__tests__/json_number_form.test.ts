import { JsonDecodingError, parseJsonKeepingNumberForm, writtenAsReal, type JsonObject } from '..';

describe('parseJsonKeepingNumberForm', () => {
  test.each([
    '{"a":[1,2.5,{"b":"x\\u00e9\\n"}],"c":true,"d":null,"e":-0.0,"f":"12.0"}',
    '[]',
    ' "text" ',
    '{"__proto__":1}',
    '[1e3, -2E-2, 0]',
  ])('reads %s as JSON.parse does', (text) => {
    expect(parseJsonKeepingNumberForm(text)).toEqual(JSON.parse(text));
  });

  test('remembers the keys whose numbers were written as reals, at any depth', () => {
    const value = parseJsonKeepingNumberForm('[{"n":12,"r":12.0,"e":1e2,"t":"12.0","o":{"x":3.0}}]');
    const row = (value as JsonObject[])[0];
    expect(['n', 'r', 'e', 't'].map((key) => writtenAsReal(row, key))).toEqual([false, true, true, false]);
    expect(writtenAsReal(row.o as JsonObject, 'x')).toBe(true);
    expect(writtenAsReal(JSON.parse('{"r":12.0}') as JsonObject, 'r')).toBe(false);
  });

  test('a key given twice keeps the form of its last value', () => {
    const row = parseJsonKeepingNumberForm('{"n":1.0,"n":1}') as JsonObject;
    expect(writtenAsReal(row, 'n')).toBe(false);
  });

  test.each(['', '{', '{"a":}', '[1,]', '01', '{"a":1}x', "{'a':1}", 'nul', '"\u0001"'])(
    'refuses %j as malformed',
    (text) => {
      expect(() => parseJsonKeepingNumberForm(text, 'Rec')).toThrow(JsonDecodingError);
    },
  );
});
