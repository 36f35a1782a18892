import { useContext, createContext } from 'react';
import { ScrollView } from 'react-native';
import type { CustomBlockRenderer, TNode } from 'react-native-render-html';

/** Narrowest a column may get before the table scrolls sideways instead. */
export const minColumnWidth = 80;

interface TableLayout {
  readonly columnWidth: number;
}

const TableLayoutContext = createContext<TableLayout>({ columnWidth: minColumnWidth });

function span(cell: TNode): number {
  const value = Number(cell.attributes.colspan);
  return Number.isInteger(value) && value > 1 ? value : 1;
}

function rowsOf(node: TNode): TNode[] {
  return node.children.flatMap((child) => (child.tagName === 'tr' ? [child] : rowsOf(child)));
}

/** The widest row of a table, counting column spans. */
export function columnCount(table: TNode): number {
  const counts = rowsOf(table).map((row) =>
    row.children
      .filter((cell) => cell.tagName === 'td' || cell.tagName === 'th')
      .reduce((sum, cell) => sum + span(cell), 0),
  );
  return Math.max(1, ...counts);
}

/** Columns share the content width, but never shrink below the minimum: wide tables scroll sideways. */
export function makeTableRenderer(contentWidth: number): CustomBlockRenderer {
  return function TableRenderer({ TDefaultRenderer, ...props }) {
    const columns = columnCount(props.tnode);
    const columnWidth = Math.max(contentWidth / columns, minColumnWidth);
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator bounces={false} testID="html-table-scroll">
        <TableLayoutContext.Provider value={{ columnWidth }}>
          <TDefaultRenderer {...props} style={[props.style, { width: columnWidth * columns }]} />
        </TableLayoutContext.Provider>
      </ScrollView>
    );
  };
}

/** A cell as wide as its columns, so that the columns line up from row to row. */
export const TableCellRenderer: CustomBlockRenderer = function TableCellRenderer({
  TDefaultRenderer,
  ...props
}) {
  const { columnWidth } = useContext(TableLayoutContext);
  return (
    <TDefaultRenderer {...props} style={[props.style, { flex: 0, width: columnWidth * span(props.tnode) }]} />
  );
};
