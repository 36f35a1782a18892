import { createContext, useContext, useMemo } from 'react';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import type { CustomBlockRenderer, TNode } from 'react-native-render-html';

/** Narrowest a column may get: three characters of question text and the cell's insets. */
export const minColumnWidth = 48;
/** Widest a column may get from its content; longer text wraps inside it. */
export const maxColumnWidth = 220;

const defaultFontSize = 14;

/** Cell widths by cell, so that the columns line up from row to row. */
const TableLayoutContext = createContext<ReadonlyMap<TNode, number>>(new Map());

function attributeCount(cell: TNode, name: 'colspan' | 'rowspan'): number {
  const value = Number(cell.attributes[name]);
  return Number.isInteger(value) && value > 1 ? value : 1;
}

function isCell(node: TNode): boolean {
  return node.tagName === 'td' || node.tagName === 'th';
}

function rowsOf(node: TNode): TNode[] {
  return node.children.flatMap((child) => (child.tagName === 'tr' ? [child] : rowsOf(child)));
}

function textOf(node: TNode): string {
  const own = 'data' in node && typeof node.data === 'string' ? node.data : '';
  return own + node.children.map(textOf).join('');
}

// Han, kana, Hangul and full-width forms take a whole em; other text about six tenths of one.
const wideCharacter =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

/** The width a text takes on one line, from the share of an em each character needs. */
export function textWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const character of text.trim().replace(/\s+/g, ' ')) {
    ems += wideCharacter.test(character) ? 1 : character === ' ' ? 0.3 : 0.6;
  }
  return Math.ceil(ems * fontSize);
}

function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** Padding and border across a cell, from its own style. */
function horizontalInset(cell: TNode): number {
  const style = cell.styles.nativeBlockRet as Record<string, unknown>;
  const side = (edge: 'Left' | 'Right') =>
    numberOf(style[`padding${edge}`] ?? style.paddingHorizontal ?? style.padding) +
    numberOf(style[`border${edge}Width`] ?? style.borderWidth);
  return side('Left') + side('Right');
}

function naturalWidth(cell: TNode): number {
  const fontSize = cell.styles.nativeTextFlow.fontSize;
  const size = typeof fontSize === 'number' ? fontSize : defaultFontSize;
  // Bold headings run a little wider than their text measured plain.
  const weight = cell.tagName === 'th' ? 1.08 : 1;
  return Math.ceil(textWidth(textOf(cell), size) * weight) + horizontalInset(cell);
}

interface PlacedCell {
  readonly cell: TNode;
  readonly column: number;
  readonly span: number;
}

/** Every cell with the column it starts in, taking the places held by cells spanning rows from above. */
function placeCells(table: TNode): PlacedCell[] {
  const taken = new Map<number, Set<number>>();
  const placed: PlacedCell[] = [];
  rowsOf(table).forEach((row, rowIndex) => {
    let column = 0;
    for (const cell of row.children.filter(isCell)) {
      const takenHere = taken.get(rowIndex);
      while (takenHere?.has(column) === true) column += 1;
      const span = attributeCount(cell, 'colspan');
      for (let below = 1; below < attributeCount(cell, 'rowspan'); below += 1) {
        const set = taken.get(rowIndex + below) ?? new Set<number>();
        for (let c = column; c < column + span; c += 1) set.add(c);
        taken.set(rowIndex + below, set);
      }
      placed.push({ cell, column, span });
      column += span;
    }
  });
  return placed;
}

export interface TableLayout {
  /** Width of each column. */
  readonly columns: readonly number[];
  /** Width of each cell: the sum of the columns it spans. */
  readonly cells: ReadonlyMap<TNode, number>;
  readonly width: number;
}

/**
 * Columns as wide as their widest single cell, within the minimum and the maximum; a cell spanning
 * columns widens them evenly when they are too narrow for it. A table narrower than the content width
 * shares the rest evenly; a wider one keeps its width and scrolls.
 */
export function tableLayout(table: TNode, contentWidth: number): TableLayout {
  const placed = placeCells(table);
  const count = Math.max(1, ...placed.map(({ column, span }) => column + span));
  const clamp = (width: number) => Math.min(maxColumnWidth, Math.max(minColumnWidth, width));
  const columns = Array.from({ length: count }, () => minColumnWidth);
  for (const { cell, column, span } of placed) {
    if (span === 1) columns[column] = Math.max(columns[column], clamp(naturalWidth(cell)));
  }
  for (const { cell, column, span } of placed) {
    if (span === 1) continue;
    const spanned = columns.slice(column, column + span);
    const missing = Math.min(maxColumnWidth * span, naturalWidth(cell)) - sum(spanned);
    if (missing > 0) {
      for (let c = column; c < column + span; c += 1) columns[c] += missing / span;
    }
  }
  const spare = contentWidth - sum(columns);
  const widths = spare > 0 ? columns.map((width) => width + spare / count) : columns;
  const cells = new Map<TNode, number>();
  for (const { cell, column, span } of placed) {
    cells.set(cell, sum(widths.slice(column, column + span)));
  }
  return { columns: widths, cells, width: sum(widths) };
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

/** A table laid out by its content, in a sideways scroll when it is wider than the content width. */
export function makeTableRenderer(contentWidth: number): CustomBlockRenderer {
  return function TableRenderer({ TDefaultRenderer, ...props }) {
    const layout = useMemo(() => tableLayout(props.tnode, contentWidth), [props.tnode]);
    return (
      <ScrollView
        horizontal
        // Reachable from the keyboard, so a wide table can be scrolled without a pointer.
        focusable
        showsHorizontalScrollIndicator
        bounces={false}
        testID="html-table-scroll"
      >
        <TableLayoutContext.Provider value={layout.cells}>
          <TDefaultRenderer {...props} style={[props.style, { width: layout.width }]} />
        </TableLayoutContext.Provider>
      </ScrollView>
    );
  };
}

/**
 * A cell of the width its table gave it. The cell's own `flex` goes: on the web it turns into a zero
 * basis that wins over the width and squeezes every column to nothing.
 */
export const TableCellRenderer: CustomBlockRenderer = function TableCellRenderer({
  TDefaultRenderer,
  ...props
}) {
  const width = useContext(TableLayoutContext).get(props.tnode) ?? minColumnWidth;
  const { flex: _flex, ...own } = (StyleSheet.flatten(props.style) ?? {}) as ViewStyle;
  return (
    <TDefaultRenderer {...props} style={{ ...own, flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width }} />
  );
};
