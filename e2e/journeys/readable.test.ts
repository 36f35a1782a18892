import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  currentSubject,
  openRoute,
  openToolsTab,
  signInAsDemo,
  waitForQuestion,
} from '../support/app_steps.ts';
import { phonePage } from '../support/browser.ts';
import { useJourneySystem } from '../support/journey_system.ts';
import { settled } from '../support/settle.ts';
import { screenshot } from '../support/screenshots.ts';

interface CellMeasure {
  text: string;
  /** Width inside the cell's padding and border. */
  inner: number;
  fontSize: number;
  /** Lines the text takes. */
  lines: number;
}

describe('readable pages: question tables and lines that hold their text', () => {
  const system = useJourneySystem();

  for (const scheme of ['light', 'dark'] as const) {
    test(`the statistics question of 第十章 draws its table with readable columns (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await signInAsDemo(context, page, system.app.url);
      await openToolsTab(page);
      const subject = await currentSubject(page);
      await openRoute(page, system.app.url, `/ChapterPracticeIndex/${subject.id}`);
      const chapter = page.getByText('第十章 统计与数据科学、描述统计与时间序列', { exact: true });
      await chapter.waitFor();
      // The chapter's row holds its "练习" button; the table question comes first in it.
      await page.getByRole('button', { name: '练习' }).nth(9).click();
      await waitForQuestion(page, 1);
      const table = page.getByTestId('html-table-scroll').first();
      await table.waitFor();
      await page.getByText('工业增加值（亿元）').first().waitFor();

      const cells = await table
        .locator('[data-testid="td"], [data-testid="th"]')
        .evaluateAll((elements): CellMeasure[] =>
          elements.map((cell) => {
            const style = getComputedStyle(cell);
            const inset = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
            const inner =
              cell.getBoundingClientRect().width -
              inset.reduce((sum, key) => sum + parseFloat(style[key]), 0);
            let textElement: Element = cell;
            while (textElement.firstElementChild !== null) textElement = textElement.firstElementChild;
            const textStyle = getComputedStyle(textElement);
            const lineHeight = parseFloat(textStyle.lineHeight) || parseFloat(textStyle.fontSize) * 1.2;
            return {
              text: cell.textContent ?? '',
              inner,
              fontSize: parseFloat(textStyle.fontSize),
              lines: textElement.getBoundingClientRect().height / lineHeight,
            };
          }),
        );
      assert.equal(cells.length, 21, 'three rows of seven cells');
      for (const cell of cells) {
        assert.ok(
          cell.inner >= cell.fontSize,
          `"${cell.text}" is ${cell.inner}px wide for a ${cell.fontSize}px font`,
        );
      }
      // A number fits its column on one line: no digit stacked under another.
      for (const cell of cells.filter(({ text }) => /^[\d.]+$/.test(text))) {
        assert.ok(cell.lines < 1.5, `"${cell.text}" takes ${cell.lines.toFixed(1)} lines`);
      }

      // Wider than the screen: the table scrolls sideways instead of squeezing.
      const scroll = await table.evaluate((element) => {
        const scroller =
          element.scrollWidth > element.clientWidth ? element : (element.firstElementChild as HTMLElement);
        const before = scroller.scrollLeft;
        scroller.scrollLeft = 100;
        return { wider: scroller.scrollWidth > scroller.clientWidth, moved: scroller.scrollLeft - before };
      });
      assert.ok(scroll.wider, 'the table is wider than its scroll view');
      assert.ok(scroll.moved > 0, 'the table scrolls sideways');
      await table.evaluate((element) => {
        element.scrollLeft = 0;
        if (element.firstElementChild instanceof HTMLElement) element.firstElementChild.scrollLeft = 0;
      });
      await screenshot(page, 'question-table', scheme);

      // With the analysis open and the page at its end, "本题纠错" stands clear of the raised "题卡".
      await page.getByRole('button', { name: '答案', exact: true }).click();
      const correction = page.getByRole('button', { name: '本题纠错' });
      await correction.waitFor();
      await correction.evaluate((element) => {
        let scroller: HTMLElement | null = element.parentElement;
        while (scroller !== null && scroller.scrollHeight <= scroller.clientHeight)
          scroller = scroller.parentElement;
        if (scroller !== null) scroller.scrollTop = scroller.scrollHeight;
      });
      await settled(page);
      const label = await correction.boundingBox();
      const raised = await page
        .getByRole('button', { name: '题卡' })
        .locator(':scope > div')
        .first()
        .boundingBox();
      assert.ok(label !== null && raised !== null);
      assert.ok(
        label.y + label.height <= raised.y,
        `本题纠错 ends at ${label.y + label.height}, 题卡 starts at ${raised.y}`,
      );
      await screenshot(page, 'question-table-analysis', scheme);
      await context.close();
    });
  }

  for (const scheme of ['light', 'dark'] as const) {
    test(`a long clock-in ratio keeps its figure on one line (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await signInAsDemo(context, page, system.app.url);
      await openToolsTab(page);
      const subject = await currentSubject(page);
      // The ranking answers the repeating decimal a real month can give: 20 of 21 candidates.
      await page.route('**/PunchInRankingRatio/**', (route) => route.fulfill({ json: 2000 / 21 }));
      await openRoute(page, system.app.url, `/clokin/calendar/${subject.id}`);
      const line = page.getByTestId('clockin-ratio');
      await line.getByText(/95\.2380952380952\d%/).waitFor();
      const figureLines = await line.evaluate((element) => {
        const figure = Array.from(element.children).find((child) => /%/.test(child.textContent ?? ''));
        return figure?.getClientRects().length ?? 0;
      });
      assert.equal(figureLines, 1, 'the figure is broken across lines');
      await screenshot(page, 'clockin-long-ratio', scheme);
      await context.close();
    });
  }
});
