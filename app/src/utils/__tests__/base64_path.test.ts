/*
 * Runs the path encoder and decoder against Node's Buffer as an independent Base64 implementation,
 * then checks that malformed segments end in Base64PathError.
 */
import { Base64PathError, decodeBase64PathSegment, encodeBase64PathSegment } from '../base64_path';

/**
 * The first four lengths, 0 to 3 bytes, cover each padding case: none, "==", "=" and none again.
 */
const addresses = [
  '',
  'a',
  'ab',
  'abc',
  'https://cdn.example.com/videos/第三章 消费者行为.mp4?sign=a+b/c',
  // Standard Base64 of this one holds "+", of the next one "/": forms that cannot sit in a path segment.
  '\u00fb\u00ff?>',
  '???',
  'emoji 🎓 and 中文',
];

describe('Base64 path segments', () => {
  it.each(addresses)('carries %j in one path segment and reads every Base64 form back', (address) => {
    const segment = encodeBase64PathSegment(address);
    const standard = Buffer.from(address, 'utf8').toString('base64');
    expect(segment).toBe(Buffer.from(address, 'utf8').toString('base64url'));
    expect(segment).toMatch(/^[A-Za-z0-9_-]*$/);
    for (const form of [segment, standard, standard.replace(/=+$/, '')]) {
      expect(decodeBase64PathSegment(form)).toBe(address);
    }
  });

  it('reads a parameter that arrived percent-encoded', () => {
    const standard = Buffer.from('视频', 'utf8').toString('base64');
    expect(decodeBase64PathSegment(encodeURIComponent(standard))).toBe('视频');
  });

  // Each case fails at a different step: the alphabet lookup, the length check (5 % 4 is 1, and
  // six bits cannot fill a byte), the UTF-8 check (0xc3 needs a continuation byte, which 0x28 is
  // not) and the unescaping.
  it.each([
    ['a character outside both alphabets', 'ab*d'],
    ['an impossible length', 'abcde'],
    ['bytes that are not UTF-8', Buffer.from([0xc3, 0x28]).toString('base64url')],
    ['a broken escape', 'ab%zz'],
  ])('refuses %s', (_why, segment) => {
    expect(() => decodeBase64PathSegment(segment)).toThrow(Base64PathError);
  });
});
