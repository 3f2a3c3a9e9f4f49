'use dom';

import { Placeholder } from '@tiptap/extensions';
import { EditorContent, useEditor, useEditorState } from '@tiptap/react';
import { StarterKit } from '@tiptap/starter-kit';
import type { DOMProps } from 'expo/dom';

import type { RichTextEditorProps } from './richTextEditorProps';

/**
 * Each name doubles as a key of the toolbar labels, and apart from undo as a key of the active
 * states. `toolbar` is left out because it labels the whole bar, not a button.
 */
type Action = { name: Exclude<keyof RichTextEditorProps['toolbarLabels'], 'toolbar'>; icon: string };

// Material icons, drawn on a 24-point grid.
const ACTIONS: readonly Action[] = [
  {
    name: 'bold',
    icon: 'M15.6 10.79c.97-.67 1.65-1.77 1.65-2.79 0-2.26-1.75-4-4-4H7v14h7.04c2.09 0 3.71-1.7 3.71-3.79 0-1.52-.86-2.82-2.15-3.42zM10 6.5h3c.83 0 1.5.67 1.5 1.5s-.67 1.5-1.5 1.5h-3v-3zm3.5 9H10v-3h3.5c.83 0 1.5.67 1.5 1.5s-.67 1.5-1.5 1.5z',
  },
  { name: 'italic', icon: 'M10 4v3h2.21l-3.42 8H6v3h8v-3h-2.21l3.42-8H18V4z' },
  {
    name: 'underline',
    icon: 'M12 17c3.31 0 6-2.69 6-6V3h-2.5v8c0 1.93-1.57 3.5-3.5 3.5S8.5 12.93 8.5 11V3H6v8c0 3.31 2.69 6 6 6zm-7 2v2h14v-2H5z',
  },
  {
    name: 'bulletList',
    icon: 'M4 10.5c-.83 0-1.5.67-1.5 1.5s.67 1.5 1.5 1.5 1.5-.67 1.5-1.5-.67-1.5-1.5-1.5zm0-6c-.83 0-1.5.67-1.5 1.5S3.17 7.5 4 7.5 5.5 6.83 5.5 6 4.83 4.5 4 4.5zm0 12c-.83 0-1.5.68-1.5 1.5s.68 1.5 1.5 1.5 1.5-.68 1.5-1.5-.67-1.5-1.5-1.5zM7 19h14v-2H7v2zm0-6h14v-2H7v2zm0-8v2h14V5H7z',
  },
  {
    name: 'orderedList',
    icon: 'M2 17h2v.5H3v1h1v.5H2v1h3v-4H2v1zm1-9h1V4H2v1h1v3zm-1 3h1.8L2 13.1v.9h3v-1H3.2L5 10.9V10H2v1zm5-6v2h14V5H7zm0 14h14v-2H7v2zm0-6h14v-2H7v2z',
  },
  {
    name: 'undo',
    icon: 'M12.5 8c-2.65 0-5.05.99-6.9 2.6L2 7v9h9l-3.62-3.62c1.39-1.16 3.16-1.88 5.12-1.88 3.54 0 6.55 2.31 7.6 5.5l2.37-.78C21.08 11.03 17.15 8 12.5 8z',
  },
];

/**
 * The description editor: Tiptap with its toolbar. On the web it is part of the page; on phones Expo
 * runs this same component in a web view, so both write the same HTML.
 */
export default function RichTextEditor({
  initialHtml,
  placeholder,
  accessibilityLabel,
  toolbarLabels,
  colors,
  fontFamily,
  minHeight,
  onChangeHtml,
  testID,
}: RichTextEditorProps & { dom?: DOMProps }) {
  // Links and code are switched off in the starter kit, so the HTML handed out holds neither.
  // Rendering immediately makes the editor exist from the first render, which is why the code
  // below uses it without a null check.
  const editor = useEditor({
    extensions: [StarterKit.configure({ link: false, code: false, codeBlock: false }), Placeholder.configure({ placeholder })],
    content: initialHtml,
    immediatelyRender: true,
    editorProps: {
      attributes: { 'aria-label': accessibilityLabel, role: 'textbox', 'aria-multiline': 'true', 'data-testid': testID ?? '' },
    },
    // An empty document still serialises to an empty paragraph, `<p></p>`, so emptiness is tested
    // first and reported as the empty text. `void` drops the promise the callback may return:
    // typing never waits for it.
    onUpdate: ({ editor: changed }) => void onChangeHtml(changed.isEmpty ? '' : changed.getHTML()),
  });
  const active = useEditorState({
    editor,
    // Picks out just what the toolbar shows, so the component re-renders when one of these values
    // changes and not on every keystroke. `can().undo()` is a dry run: it asks whether there is
    // something to undo without doing it.
    selector: ({ editor: current }) => ({
      bold: current.isActive('bold'),
      italic: current.isActive('italic'),
      underline: current.isActive('underline'),
      bulletList: current.isActive('bulletList'),
      orderedList: current.isActive('orderedList'),
      canUndo: current.can().undo(),
    }),
  });

  // Focus is put back in the editor within the same chain, so typing continues where the selection
  // was. Nothing happens until `run()` is called on the chain. The final branch takes any name not
  // tested above, so a newly added action needs its own branch or it will undo.
  const run = (name: Action['name']) => {
    const chain = editor.chain().focus();
    if (name === 'bold') chain.toggleBold().run();
    else if (name === 'italic') chain.toggleItalic().run();
    else if (name === 'underline') chain.toggleUnderline().run();
    else if (name === 'bulletList') chain.toggleBulletList().run();
    else if (name === 'orderedList') chain.toggleOrderedList().run();
    else chain.undo().run();
  };

  // Rebuilt on each render, so new colours or sizes take effect at once. The placeholder is drawn
  // by CSS from the attribute and class that the Placeholder extension sets on the empty
  // paragraph; floated with zero height, it takes no room from the text, and clicks pass through
  // it.
  const css = `
    .ozari-rte { font-family: ${fontFamily}; color: ${colors.text}; }
    .ozari-rte .tiptap { min-height: ${minHeight}px; padding: 12px; outline: none; font-size: 15px; line-height: 1.5; }
    .ozari-rte .tiptap p { margin: 0 0 8px; }
    .ozari-rte .tiptap ul, .ozari-rte .tiptap ol { padding-left: 22px; margin: 0 0 8px; }
    .ozari-rte .tiptap p.is-editor-empty:first-child::before {
      content: attr(data-placeholder); color: ${colors.hint}; float: left; height: 0; pointer-events: none;
    }
    .ozari-rte-tool { width: 48px; height: 48px; border: 0; border-radius: 8px; background: transparent;
      display: inline-flex; align-items: center; justify-content: center; cursor: pointer; padding: 0; }
    .ozari-rte-tool[aria-pressed='true'] { background: ${colors.activeBackground}; }
    .ozari-rte-tool:disabled { opacity: 0.35; cursor: default; }
    .ozari-rte-tool:focus-visible { outline: 2px solid ${colors.accent}; }
  `;

  return (
    <div className="ozari-rte">
      <style>{css}</style>
      <div role="toolbar" aria-label={toolbarLabels.toolbar} style={{ display: 'flex', justifyContent: 'space-between', padding: '0 4px' }}>
        {ACTIONS.map(({ name, icon }) => {
          // Undo is a one-time command, not an on/off state. Leaving the value undefined omits
          // `aria-pressed` altogether, so screen readers don't announce a toggle and the pressed
          // background never applies.
          const pressed = name === 'undo' ? undefined : active[name];
          // Preventing the default on mouse down keeps the browser from moving focus to the
          // button, so the selection in the text is still there when the click applies the format.
          // Only undo is ever disabled.
          return (
            <button
              key={name}
              type="button"
              className="ozari-rte-tool"
              aria-label={toolbarLabels[name]}
              title={toolbarLabels[name]}
              aria-pressed={pressed}
              disabled={name === 'undo' && !active.canUndo}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => run(name)}
            >
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <path d={icon} fill={pressed ? colors.accent : colors.icon} />
              </svg>
            </button>
          );
        })}
      </div>
      <div style={{ height: 1, margin: '0 auto', width: '100%', background: colors.divider }} />
      <EditorContent editor={editor} />
    </div>
  );
}
