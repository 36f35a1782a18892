import { splitTexRuns, type TexRun } from '../html/tex_runs';

describe('splitTexRuns', () => {
  const cases: [string, string, TexRun[]][] = [
    ['plain text', '没有公式', [{ kind: 'text', text: '没有公式' }]],
    [
      'inline formula between texts',
      '已知 \\(x^2\\) 的值',
      [
        { kind: 'text', text: '已知 ' },
        { kind: 'inline', tex: 'x^2' },
        { kind: 'text', text: ' 的值' },
      ],
    ],
    [
      'display formula, trimmed',
      '\\[ \\frac{a}{b} \\]结束',
      [
        { kind: 'display', tex: '\\frac{a}{b}' },
        { kind: 'text', text: '结束' },
      ],
    ],
    [
      'mixed kinds in order',
      '\\(a\\)与\\[b\\]',
      [
        { kind: 'inline', tex: 'a' },
        { kind: 'text', text: '与' },
        { kind: 'display', tex: 'b' },
      ],
    ],
    ['unclosed opener stays text', '价格 \\(p 未闭合', [{ kind: 'text', text: '价格 \\(p 未闭合' }]],
    ['empty formula stays text', '空 \\( \\) 公式', [{ kind: 'text', text: '空 \\( \\) 公式' }]],
    ['a display closer does not end an inline formula', '\\(a\\]b\\)', [{ kind: 'inline', tex: 'a\\]b' }]],
    ['empty input', '', []],
  ];

  it.each(cases)('%s', (_name, text, expected) => {
    expect(splitTexRuns(text)).toEqual(expected);
  });
});
