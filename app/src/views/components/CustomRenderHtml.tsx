/*
 * Renders an HTML string as native views, with TeX formulas and tables handled by custom
 * renderers. While the document is parsed, a visitor marks the formulas as custom elements; the
 * models tell the library how those elements flow, and the renderers draw them from their tex
 * attribute. Styles are built from the theme tokens and the caller's map, and the available width
 * feeds both the library and the table renderer.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  HTMLContentModel,
  HTMLElementModel,
  type CustomBlockRenderer,
  type CustomTextualRenderer,
  type TNode,
} from 'react-native-render-html';

import { useTokens } from '@/themes/use_tokens';
import { makeTableRenderer, TableCellRenderer } from './html/HtmlTable';
import { baseHtmlStyles, toRenderHtmlStyles, type HtmlStyleMap } from './html/html_styles';
import { markTexFormulas, texBlockTag, texInlineTag } from './html/tex_dom';
import { TexFormula } from './html/TexFormula';

export type { HtmlStyleMap } from './html/html_styles';

/**
 * The library needs a model for tags that are not standard HTML. The textual one flows within a
 * line of text and the block one stands on its own; both are void, as the formula travels in an
 * attribute and not in child nodes.
 */
const customHTMLElementModels = {
  [texInlineTag]: HTMLElementModel.fromCustomModel({
    tagName: texInlineTag,
    contentModel: HTMLContentModel.textual,
    isVoid: true,
  }),
  [texBlockTag]: HTMLElementModel.fromCustomModel({
    tagName: texBlockTag,
    contentModel: HTMLContentModel.block,
    isVoid: true,
  }),
};

/**
 * Kept at module level, like the models above, so that the library receives the same object on
 * each render.
 */
const domVisitors = { onDocument: markTexFormulas };

const defaultFontSize = 14;

/**
 * A formula takes the size and colour of the text around it. If the node's styles give no numeric
 * size, 14 is used, and a colour that is not a string gives way to the theme's text colour.
 */
function textLook(tnode: TNode, fallbackColor: string): { fontSize: number; color: string } {
  const { fontSize, color } = tnode.styles.nativeTextFlow;
  return {
    fontSize: typeof fontSize === 'number' ? fontSize : defaultFontSize,
    color: typeof color === 'string' ? color : fallbackColor,
  };
}

/**
 * Renderers are mounted as components, so they may call hooks. A missing tex attribute becomes an
 * empty formula.
 */
const TexInlineRenderer: CustomTextualRenderer = ({ tnode }) => {
  const tokens = useTokens();
  return (
    <TexFormula tex={tnode.attributes.tex ?? ''} display={false} {...textLook(tnode, tokens.textDisplay)} />
  );
};

const TexBlockRenderer: CustomBlockRenderer = ({ tnode }) => {
  const tokens = useTokens();
  return <TexFormula tex={tnode.attributes.tex ?? ''} display {...textLook(tnode, tokens.textDisplay)} />;
};

export interface CustomRenderHtmlProps {
  readonly html: string;
  /** Styles by selector, over the base ones; a selector given here replaces the base one. */
  readonly style?: HtmlStyleMap;
  /** Width available to the HTML; the window width when absent. */
  readonly contentWidth?: number;
}

/**
 * Question HTML in the app's house style: TeX formulas ("\( … \)" inline, "\[ … \]" display) drawn
 * in place, and tables that scroll sideways rather than squeeze.
 */
export function CustomRenderHtml({ html, style, contentWidth }: CustomRenderHtmlProps) {
  const tokens = useTokens();
  const window = useWindowDimensions();
  const width = contentWidth ?? window.width;
  // Rebuilt when the theme tokens or the caller's map change. A map written inline is a new object
  // on each render and defeats the memo, so callers do better to keep it constant.
  const styles = useMemo(() => toRenderHtmlStyles(baseHtmlStyles(tokens), style), [tokens, style]);
  // Table renderers are made for one width, so a rotation or a new content width needs a new set.
  // Without the memo each render would create one, and React remounts a subtree whose component
  // type has changed.
  const renderers = useMemo(
    () => ({
      table: makeTableRenderer(width),
      td: TableCellRenderer,
      th: TableCellRenderer,
      [texInlineTag]: TexInlineRenderer,
      [texBlockTag]: TexBlockRenderer,
    }),
    [width],
  );
  // Wrapping the string inline would give the library a new source object on each render, and with
  // it needless parsing of unchanged HTML.
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={styles.baseStyle}
      tagsStyles={styles.tagsStyles}
      classesStyles={styles.classesStyles}
      idsStyles={styles.idsStyles}
      customHTMLElementModels={customHTMLElementModels}
      domVisitors={domVisitors}
      renderers={renderers}
    />
  );
}
