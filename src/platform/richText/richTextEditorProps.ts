/** What the HTML description editor needs; everything is plain data so that a phone's web view can take it. */
export type RichTextEditorProps = {
  initialHtml: string;
  placeholder: string;
  accessibilityLabel: string;
  toolbarLabels: {
    toolbar: string;
    bold: string;
    italic: string;
    underline: string;
    bulletList: string;
    orderedList: string;
    undo: string;
  };
  colors: { text: string; hint: string; icon: string; accent: string; activeBackground: string; divider: string };
  fontFamily: string;
  minHeight: number;
  /** The document as HTML after each change; the empty text when nothing is written. */
  onChangeHtml: (html: string) => void | Promise<void>;
  testID?: string;
};
