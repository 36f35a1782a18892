import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { CustomRenderHtml } from '../CustomRenderHtml';
import { darkTokens, lightTokens } from '@/themes/tokens';
import { baseHtmlStyles, toRenderHtmlStyles } from '../html/html_styles';
import { loadTexModule } from '../html/tex_loader';
import { maxColumnWidth, minColumnWidth, textWidth } from '../html/HtmlTable';

/** The width of the nearest view around a text that sets one (a table cell). */
function widthAround(text: string): unknown {
  return StyleSheet.flatten(cellAround(text).props.style).width;
}

/** The nearest view around a text that sets a width. */
function cellAround(text: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node !== null) {
    if (StyleSheet.flatten(node.props.style)?.width !== undefined) return node;
    node = node.parent;
  }
  throw new Error(`no sized view around ${text}`);
}

const statisticsTable =
  '<table><thead><tr><th>年份</th><th>2020</th><th>2021</th><th>2022</th></tr></thead>' +
  '<tbody><tr><td>工业增加值（亿元）</td><td>100.00</td><td>106.00</td><td>112.36</td></tr>' +
  '<tr><td>从业人员（万人）</td><td>12.4</td><td>12.6</td><td>12.5</td></tr></tbody></table>';

const wideTable =
  '<table><tr>' +
  Array.from({ length: 8 }, (_, i) => `<td>列${i + 1}</td>`).join('') +
  '</tr><tr><td colspan="2">合并</td><td>3</td></tr></table>';

describe('CustomRenderHtml', () => {
  it('draws inline and display formulas in place, as SVG', async () => {
    render(<CustomRenderHtml html="<p>已知 \(x^2 + y\) 的值</p><p>\[\frac{a}{b}\]</p>" contentWidth={320} />);
    const formulas = await screen.findAllByTestId('tex-formula');
    expect(formulas.map((formula) => formula.props.accessibilityLabel)).toEqual(['x^2 + y', '\\frac{a}{b}']);
    expect(screen.getByText(/已知/)).toBeTruthy();
    expect(screen.queryByText(/\\\(/)).toBeNull();
  });

  it('sizes a formula with the font size of its text', async () => {
    const html = '<p>\\(x\\)</p>';
    const { rerender } = render(<CustomRenderHtml html={html} style={{ p: { fontSize: 14 } }} />);
    const small = (await screen.findByTestId('tex-formula')).props;
    rerender(<CustomRenderHtml html={html} style={{ p: { fontSize: 28 } }} />);
    const large = (await screen.findByTestId('tex-formula')).props;
    expect(Number(large.width)).toBeCloseTo(Number(small.width) * 2);
  });

  it('shows the source of a formula TeX cannot read, and still draws the others', async () => {
    render(<CustomRenderHtml html="<p>\(\nosuchmacro\) 与 \(y\)</p>" />);
    expect(await screen.findByText('\\(\\nosuchmacro\\)')).toBeTruthy();
    expect((await screen.findByTestId('tex-formula')).props.accessibilityLabel).toBe('y');
  });

  it('puts a wide table in a sideways scroll with aligned columns', () => {
    render(<CustomRenderHtml html={wideTable} contentWidth={320} />);
    expect(screen.getByTestId('html-table-scroll')).toBeTruthy();
    // Short cells keep the minimum, eight of them overflow 320, and a span adds its columns up.
    expect(widthAround('列1')).toBe(minColumnWidth);
    expect(widthAround('合并')).toBe(2 * minColumnWidth);
    expect(widthAround('3')).toBe(minColumnWidth);
  });

  it('sizes the columns of a statistics table by their content', () => {
    render(<CustomRenderHtml html={statisticsTable} contentWidth={358} />);
    const label = Number(widthAround('工业增加值（亿元）'));
    // Nine full-width characters at 14 plus the cell's padding and border.
    expect(label).toBeGreaterThanOrEqual(9 * 14);
    expect(label).toBeLessThanOrEqual(maxColumnWidth);
    // A column is as wide in the heading as in every row, and wide enough for its longest number.
    const yearColumn = ['2021', '106.00', '12.6'].map((text) => widthAround(text));
    expect(new Set(yearColumn).size).toBe(1);
    expect(Number(yearColumn[0])).toBeGreaterThanOrEqual(textWidth('106.00', 14));
    expect(widthAround('从业人员（万人）')).toBe(label);
  });

  it('drops the flex of a cell, so that its width holds on the web', () => {
    render(<CustomRenderHtml html={statisticsTable} contentWidth={358} />);
    const cell = StyleSheet.flatten(cellAround('106.00').props.style);
    expect(cell.flex).toBeUndefined();
    expect(cell).toMatchObject({ flexGrow: 0, flexShrink: 0, flexBasis: 'auto' });
  });

  it('shares the rest of the width among the columns of a narrow table', () => {
    render(<CustomRenderHtml html="<table><tr><td>甲</td><td>乙</td></tr></table>" contentWidth={320} />);
    expect(widthAround('甲')).toBe(160);
  });

  it('wraps a long cell at the maximum width, leaving the next column its own', () => {
    const long = '很长的说明文字'.repeat(6);
    render(
      <CustomRenderHtml html={`<table><tr><td>${long}</td><td>乙</td></tr></table>`} contentWidth={200} />,
    );
    expect(widthAround(long)).toBe(maxColumnWidth);
    expect(widthAround('乙')).toBe(minColumnWidth);
  });

  it('places a cell after one that spans rows from above in the column beside it', () => {
    const html =
      '<table><tr><td rowspan="2">甲</td><td>第二列很长的文字</td></tr><tr><td>丙</td></tr></table>';
    render(<CustomRenderHtml html={html} contentWidth={100} />);
    expect(widthAround('丙')).toBe(widthAround('第二列很长的文字'));
    expect(widthAround('甲')).toBe(minColumnWidth);
  });

  it('renders plain HTML without loading the formula engine', () => {
    jest.mocked(loadTexModule).mockClear();
    render(<CustomRenderHtml html="<p>单选题：<b>需求</b>弹性</p>" />);
    expect(screen.getByText('需求')).toBeTruthy();
    expect(loadTexModule).not.toHaveBeenCalled();
  });
});

describe('toRenderHtmlStyles', () => {
  it('lays the caller styles over the base ones by selector', () => {
    const styles = toRenderHtmlStyles(baseHtmlStyles(lightTokens), {
      'table tr > td': { borderColor: 'red' },
      p: { fontSize: 20 },
      '.stem': { color: 'blue' },
    });
    expect(styles.baseStyle).toEqual({ fontSize: 14, color: 'rgba(0,0,0,0.87)', lineHeight: 22.4 });
    expect(styles.tagsStyles.td).toEqual({ borderColor: 'red' });
    expect(styles.tagsStyles.body).toEqual({ margin: 0, padding: 0 });
    expect(styles.tagsStyles.p).toEqual({ fontSize: 20, lineHeight: 32 });
    expect(styles.classesStyles.stem).toEqual({ color: 'blue' });
  });

  it('uses white text in dark mode', () => {
    expect(toRenderHtmlStyles(baseHtmlStyles(darkTokens)).baseStyle.color).toBe('#FFFFFF');
  });
});
