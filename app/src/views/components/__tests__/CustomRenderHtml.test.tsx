import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { CustomRenderHtml } from '../CustomRenderHtml';
import { darkTokens, lightTokens } from '@/themes/tokens';
import { baseHtmlStyles, toRenderHtmlStyles } from '../html/html_styles';
import { loadTexModule } from '../html/tex_loader';

/** The width of the nearest view around a text that sets one (a table cell). */
function widthAround(text: string): unknown {
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node !== null) {
    const width = StyleSheet.flatten(node.props.style)?.width;
    if (width !== undefined) return width;
    node = node.parent;
  }
  return undefined;
}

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
    // 8 columns of 40 would be too narrow: each gets the 80 minimum, spans add up.
    expect(widthAround('列1')).toBe(80);
    expect(widthAround('合并')).toBe(160);
    expect(widthAround('3')).toBe(80);
  });

  it('shares the width among the columns of a narrow table', () => {
    render(<CustomRenderHtml html="<table><tr><td>甲</td><td>乙</td></tr></table>" contentWidth={320} />);
    expect(widthAround('甲')).toBe(160);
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
