/*
 * Pins down the pure helpers behind an option row: the mark's colours, its letter and the plain
 * text read aloud. The colours are checked against the light theme's literal values, so editing
 * those tokens fails these cases too.
 */
import { ResultTypeEnum } from '@/enumerations/result_type_enum';
import { htmlPlainText } from '../html_plain_text';
import { optionLetter } from '../option_letter';
import { optionPrefixColors } from '../option_prefix_colors';
import { lightTokens } from '@/themes/tokens';

describe('optionPrefixColors', () => {
  // Expected for an unchosen option whatever the verdict, since the verdict colours apply to
  // chosen options alone.
  const grey = { fill: '#FFFFFF', border: '#CCCCCC', letter: '#333333' };
  it.each([
    [ResultTypeEnum.nullValue, true, { fill: '#4081FD', border: null, letter: '#FFFFFF' }],
    [ResultTypeEnum.correct, true, { fill: '#53CA85', border: null, letter: '#FFFFFF' }],
    [ResultTypeEnum.lack, true, { fill: '#B8B8B8', border: null, letter: '#FFFFFF' }],
    [ResultTypeEnum.wrong, true, { fill: '#EC6668', border: null, letter: '#FFFFFF' }],
    [ResultTypeEnum.more, true, { fill: '#EC6668', border: null, letter: '#FFFFFF' }],
    [ResultTypeEnum.missing, true, { fill: '#EC6668', border: null, letter: '#FFFFFF' }],
    [ResultTypeEnum.nullValue, false, grey],
    [ResultTypeEnum.correct, false, grey],
    [ResultTypeEnum.wrong, false, grey],
  ])('%s, selected %s', (verdict, selected, expected) => {
    expect(optionPrefixColors(verdict, selected, lightTokens)).toEqual(expected);
  });
});

it('letters six options A to F', () => {
  // Index 5 gives character code 65 + 5 = 70, which is "F".
  expect([0, 1, 2, 3, 4, 5].map(optionLetter).join('')).toBe('ABCDEF');
});

// Covers tags turned into a space, named, decimal and hexadecimal entities, and an unknown entity
// left as written.
it.each([
  ['<p>需求<b>弹性</b></p>', '需求 弹性'],
  ['a&nbsp;&lt;&amp;&gt;&#36;&#x4e2d;', 'a <&>$中'],
  ['&unknown;', '&unknown;'],
])('reads %s as %s', (html, text) => {
  expect(htmlPlainText(html)).toBe(text);
});
