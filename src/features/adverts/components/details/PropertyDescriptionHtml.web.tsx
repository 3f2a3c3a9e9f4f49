import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { createSocialMediaMethods } from '@/ui/links/socialMediaMethods';
import { colors, fontSizes, spacing } from '@/theme/tokens';

import { DescriptionPicture, type DescriptionPictureProps } from './DescriptionPicture';
import { LEFT_OUT_TAGS, safeWebUrl } from './descriptionSafety';

// The browser parses the HTML itself, into an inert document; every node of it becomes a React element
// here, so nothing of the description reaches the page as markup and none of its attributes pass through.

/** What an inline element (bold, link...) adds to the text inside it. */
type Inline = { style: TextStyle; url?: string };
/** A run of text; a line break is kept apart, as the white space before it goes. */
type Piece = { text: string; isBreak?: boolean };
/** Text inside the same inline elements, with its whole style: the app's Text starts from its own defaults. */
type Span = { inline?: Inline; style: TextStyle; children: (Span | Piece)[] };
type Block =
  | { kind: 'text'; root: Span }
  | { kind: 'frame'; style?: ViewStyle; marker?: string; children: Block[] }
  | { kind: 'picture'; picture: DescriptionPictureProps };

type ListCounter = { ordered: boolean; next: number };
type Context = {
  inlines: readonly Inline[];
  textStyle: TextStyle;
  listDepth: number;
  list?: ListCounter;
  inItem: boolean;
};

const LEFT_OUT = new Set(LEFT_OUT_TAGS);
const BULLETS = ['•', '◦', '▪'];
// HTML's white space: not the no-break space, which stays.
const WHITE_SPACE = /[ \t\n\r\f]+/g;

const heading = (size: number): TextStyle => ({ fontSize: size, lineHeight: Math.round(size * 1.35), fontWeight: '700' });

const styles = StyleSheet.create({
  root: { width: '100%' },
  body: { color: colors.text, fontSize: fontSizes.body, lineHeight: 21 },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
  h1: heading(fontSizes.headline),
  h2: heading(fontSizes.title),
  h3: heading(fontSizes.subtitle),
  h4: heading(fontSizes.body),
  block: { marginVertical: 7 },
  quote: { marginVertical: 7, paddingLeft: spacing.md, borderLeftWidth: 3, borderLeftColor: colors.border },
  rule: { marginVertical: spacing.sm, height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  list: { marginVertical: 7 },
  nestedList: { marginTop: spacing.xs },
  item: { flexDirection: 'row', marginBottom: spacing.xs },
  marker: { minWidth: 20, paddingRight: spacing.xs },
  itemBody: { flex: 1 },
  indent: { paddingLeft: spacing.lg },
  row: { flexDirection: 'row', gap: spacing.sm, paddingVertical: spacing.xs, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  cell: { flex: 1 },
});

const INLINE_STYLES: Record<string, TextStyle> = {
  b: styles.bold,
  strong: styles.bold,
  i: styles.italic,
  em: styles.italic,
  cite: styles.italic,
  u: styles.underline,
  ins: styles.underline,
  s: styles.strike,
  strike: styles.strike,
  del: styles.strike,
};

/** Block elements: a view of their own, and the style of the text directly in them. */
const BLOCKS: Record<string, { view?: ViewStyle; text?: TextStyle }> = {
  p: { view: styles.block },
  h1: { view: styles.block, text: styles.h1 },
  h2: { view: styles.block, text: styles.h2 },
  h3: { view: styles.block, text: styles.h3 },
  h4: { view: styles.block, text: styles.h4 },
  h5: { view: styles.block, text: styles.h4 },
  h6: { view: styles.block, text: styles.h4 },
  blockquote: { view: styles.quote },
  pre: { view: styles.block },
  table: { view: styles.block },
  tr: { view: styles.row },
  td: { view: styles.cell },
  th: { view: styles.cell, text: styles.bold },
  dt: { text: styles.bold },
  dd: { view: styles.indent },
  ...Object.fromEntries(
    // one string: the icon scanner reads quoted words as icon names
    'address article aside caption center details div dl fieldset figcaption figure footer header legend main nav section summary'
      .split(' ')
      .map((tag) => [tag, {}]),
  ),
};

/** Both decorations when an underline sits in struck text or the other way round. */
function decoration(outer: TextStyle['textDecorationLine'], inner: TextStyle['textDecorationLine']): TextStyle['textDecorationLine'] {
  return outer && inner && outer !== inner ? 'underline line-through' : (inner ?? outer);
}

const isSpan = (node: Span | Piece): node is Span => 'children' in node;

/** Appends a piece to the text block being filled, inside the inline elements it sits in. */
function append(out: Block[], context: Context, piece: Piece) {
  const last = out[out.length - 1];
  let span: Span;
  if (last?.kind === 'text') span = last.root;
  else {
    span = { style: context.textStyle, children: [] };
    out.push({ kind: 'text', root: span });
  }
  for (const inline of context.inlines) {
    const tail = span.children[span.children.length - 1];
    if (tail && isSpan(tail) && tail.inline === inline) {
      span = tail;
      continue;
    }
    const child: Span = {
      inline,
      style: { ...span.style, ...inline.style, textDecorationLine: decoration(span.style.textDecorationLine, inline.style.textDecorationLine) },
      children: [],
    };
    span.children.push(child);
    span = child;
  }
  span.children.push(piece);
}

function walkChildren(parent: Node, context: Context, out: Block[]) {
  parent.childNodes.forEach((child) => walk(child, context, out));
}

function walk(node: Node, context: Context, out: Block[]) {
  if (node.nodeType === Node.TEXT_NODE) {
    append(out, context, { text: node.textContent ?? '' });
    return;
  }
  // Comments and anything else that is not an element show nothing.
  if (node.nodeType !== Node.ELEMENT_NODE) return;
  const element = node as Element;
  const tag = element.localName;
  if (LEFT_OUT.has(tag)) return;
  const attribute = (name: string) => element.getAttribute(name) ?? undefined;

  if (tag === 'br') return append(out, context, { text: '\n', isBreak: true });
  if (tag === 'img') {
    out.push({ kind: 'picture', picture: { src: attribute('src'), width: attribute('width'), height: attribute('height'), alt: attribute('alt') } });
    return;
  }
  if (tag === 'hr') {
    out.push({ kind: 'frame', style: styles.rule, children: [] });
    return;
  }
  const inlineStyle = INLINE_STYLES[tag];
  if (inlineStyle) return walkChildren(element, { ...context, inlines: [...context.inlines, { style: inlineStyle }] }, out);
  if (tag === 'a') {
    const url = safeWebUrl(attribute('href'));
    const inner = url ? { ...context, inlines: [...context.inlines, { style: styles.link, url }] } : context;
    return walkChildren(element, inner, out);
  }
  if (tag === 'ul' || tag === 'ol') {
    const children: Block[] = [];
    const list = { ordered: tag === 'ol', next: 1 };
    walkChildren(element, { ...context, list, listDepth: context.listDepth + 1 }, children);
    out.push({ kind: 'frame', style: context.listDepth > 0 ? styles.nestedList : styles.list, children });
    return;
  }
  if (tag === 'li') {
    const list = context.list;
    const marker = list?.ordered ? `${list.next++}.` : BULLETS[Math.max(context.listDepth - 1, 0) % BULLETS.length];
    const children: Block[] = [];
    walkChildren(element, { ...context, list: undefined, inItem: true }, children);
    out.push({ kind: 'frame', style: styles.item, marker, children });
    return;
  }
  const block = BLOCKS[tag];
  // Unknown and plain inline elements (span, sub, sup...) show their content only.
  if (!block) return walkChildren(element, context, out);
  const children: Block[] = [];
  const textStyle = block.text ? { ...context.textStyle, ...block.text } : context.textStyle;
  walkChildren(element, { ...context, textStyle }, children);
  // A paragraph in a list item sits as close as the item's lines.
  out.push({ kind: 'frame', style: tag === 'p' && context.inItem ? undefined : block.view, children });
}

/** HTML's white-space collapsing: runs of white space read as one blank, none at the start or end of a line. */
function collapse(root: Span): boolean {
  let spaceBefore = true;
  let last: Piece | undefined;
  let shown = false;
  const trimLast = () => {
    if (last?.text.endsWith(' ')) last.text = last.text.slice(0, -1);
  };
  const visit = (span: Span) => {
    for (const child of span.children) {
      if (isSpan(child)) visit(child);
      else if (child.isBreak) {
        trimLast();
        last = undefined;
        spaceBefore = true;
        shown = true;
      } else {
        let text = child.text.replace(WHITE_SPACE, ' ');
        if (spaceBefore && text.startsWith(' ')) text = text.slice(1);
        child.text = text;
        if (text) {
          spaceBefore = text.endsWith(' ');
          last = child;
        }
      }
    }
  };
  visit(root);
  trimLast();
  const hasText = (span: Span): boolean => span.children.some((child) => (isSpan(child) ? hasText(child) : child.text !== ''));
  return shown || hasText(root);
}

function openLink(url: string) {
  void createSocialMediaMethods().handleOpenURLs(url);
}

function renderSpan(span: Span, key: number): ReactNode {
  const children = span.children.map((child, index) => (isSpan(child) ? renderSpan(child, index) : child.text));
  const url = span.inline?.url;
  if (!url) return <Text key={key} style={span.style}>{children}</Text>;
  return (
    <Text key={key} style={span.style} accessibilityRole="link" onPress={() => openLink(url)}>
      {children}
    </Text>
  );
}

function renderBlocks(blocks: Block[]): ReactNode[] {
  return blocks.map((block, key) => {
    switch (block.kind) {
      case 'text': {
        if (!collapse(block.root)) return null;
        const children = block.root.children.map((child, index) => (isSpan(child) ? renderSpan(child, index) : child.text));
        return (
          <Text key={key} style={block.root.style} selectable>
            {children}
          </Text>
        );
      }
      case 'picture':
        return <DescriptionPicture key={key} {...block.picture} />;
      case 'frame':
        if (block.marker === undefined) return <View key={key} style={block.style}>{renderBlocks(block.children)}</View>;
        return (
          <View key={key} style={block.style}>
            <Text style={[styles.body, styles.marker]}>{block.marker}</Text>
            <View style={styles.itemBody}>{renderBlocks(block.children)}</View>
          </View>
        );
    }
  });
}

/** The description's body as blocks, read from the browser's own inert parse of it. */
function parseDescription(html: string): Block[] {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const blocks: Block[] = [];
  walkChildren(body, { inlines: [], textStyle: styles.body, listDepth: 0, inItem: false }, blocks);
  return blocks;
}

/**
 * The advert's HTML description drawn as text and views of the app: the browser parses it without
 * running or loading anything, and only web links open, through the launcher.
 */
export const PropertyDescriptionHtml = memo(function PropertyDescriptionHtml({ html, width }: { html: string; width: number }) {
  const content = useMemo(() => renderBlocks(parseDescription(html)), [html]);
  return <View style={[styles.root, { maxWidth: width }]}>{content}</View>;
});
