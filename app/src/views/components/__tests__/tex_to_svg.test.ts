/** @jest-environment node */
import { cleanSvg, texToSvg } from '../html/tex_to_svg';

describe('texToSvg', () => {
  it('draws a formula as an SVG react-native-svg can take, with its measured box', () => {
    const svg = texToSvg('\\frac{a}{b} + x^2', false);
    expect(svg.xml.startsWith('<svg')).toBe(true);
    expect(svg.xml).not.toMatch(/\sdata-[\w-]+=/);
    expect(svg.xml).not.toMatch(/<svg[^>]*\sstyle=/);
    expect(svg.xml).toContain('viewBox=');
    expect(svg.widthEx).toBeGreaterThan(3);
    expect(svg.heightEx).toBeGreaterThan(1);
    // A fraction reaches below the baseline.
    expect(svg.verticalAlignEx).toBeLessThan(0);
  });

  it('knows the AMS environments it registers', () => {
    expect(texToSvg('\\begin{aligned} a &= b \\\\ c &= d \\end{aligned}', true).xml).toContain('<svg');
  });

  it('throws on a TeX error instead of drawing the error', () => {
    expect(() => texToSvg('\\undefinedmacro{x}', false)).toThrow(/undefined control sequence/i);
  });
});

describe('cleanSvg', () => {
  it('reads the box and drops style and data attributes', () => {
    const svg = cleanSvg(
      '<svg style="vertical-align: -0.5ex;" width="2.5ex" height="1ex" viewBox="0 0 1 1"><g data-mml-node="mi"><path data-c="78" d="M0"/></g></svg>',
    );
    expect(svg).toEqual({
      xml: '<svg width="2.5ex" height="1ex" viewBox="0 0 1 1"><g><path d="M0"/></g></svg>',
      widthEx: 2.5,
      heightEx: 1,
      verticalAlignEx: -0.5,
    });
  });
});
