/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { appConfig } from '@/config/appConfig';
import { colors } from '@/theme/tokens';

// The phones' build, and the browser's on jsdom's own DOMParser. Lint resolves both names to the web
// file; Jest, with the phones' platform, takes the first as the phones' one.
/* eslint-disable import/no-duplicates */
import { PropertyDescriptionHtml as PhoneDescription } from './PropertyDescriptionHtml';
import { PropertyDescriptionHtml as BrowserDescription } from './PropertyDescriptionHtml.web';
/* eslint-enable import/no-duplicates */

// Browsers have them; jsdom does not, and Expo's URL for the runtime needs them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * toJSON() gives null when nothing is drawn, one node for a single root and an array for several.
 */
type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

/**
 * Joins the strings below a node in document order, so a link's words read on with the text around
 * them; a node without children adds nothing.
 */
const textOf = (node: ReactTestRendererJSON | string): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

/** The description as read: each outermost text (paragraph, list marker, cell) on its own. */
function readTexts(tree: Tree): string[] {
  // The walk stops at the outermost Text, because textOf already takes in the Texts nested in it.
  // Going deeper would list bold or linked words a second time.
  const texts: string[] = [];
  const visit = (node: ReactTestRendererJSON | string) => {
    if (typeof node === 'string') return;
    if (node.type === 'Text') texts.push(textOf(node));
    else (node.children ?? []).forEach(visit);
  };
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(visit);
  return texts;
}

/**
 * Base for the relative addresses below. safeWebUrl resolves them against Environment.apiUrl, so
 * the configuration has to be loaded before anything renders.
 */
const SERVER = 'https://content.ozari.test';
/**
 * Text sits directly in the form as well as in its controls, which shows that the whole subtree
 * goes and not just the controls. "Before" and "After" frame it, so an empty drawing cannot pass.
 */
const LEFT_OUT_FIXTURE =
  '<p>Before</p><script>alert("x")</script><style>p { color: red }</style><iframe src="https://evil.example">frame text</iframe>' +
  '<object>object text</object><form>form text<input value="field"><button>Send</button><textarea>typed</textarea>' +
  '<select><option>choice</option></select></form><!-- a comment --><p>After</p>';

beforeAll(() => appConfig.loadFromText(`DEV_BASE_OZARI_URL=${SERVER}`));
afterAll(() => appConfig.reset());

/**
 * jest.mocked changes only the type; it replaces nothing itself.
 */
const openURL = jest.mocked(Linking.openURL);
// mockReset drops the recorded calls and also the implementation, so the resolved value is set
// again for each test. Without the reset, a press in one test would count against "opens nothing"
// in the next.
beforeEach(() => openURL.mockReset().mockResolvedValue(true));

// Each case in this block runs against both builds, so it asserts only what the two have in
// common.
describe.each([
  ['phones', PhoneDescription],
  ['the browser', BrowserDescription],
])('the description on %s', (_platform, Description) => {
  const show = (html: string) => render(<Description html={html} width={320} />);

  it('leaves out code, styles, frames and form controls with their content', () => {
    const shown = textOf(show(LEFT_OUT_FIXTURE).toJSON() as ReactTestRendererJSON);
    expect(shown).toContain('Before');
    expect(shown).toContain('After');
    for (const hidden of ['alert', 'color', 'frame text', 'object text', 'form text', 'Send', 'typed', 'choice', 'comment']) {
      expect(shown).not.toContain(hidden);
    }
  });

  // The link holds a nested bold word. Its text must still read as one link, and a press on the
  // inner word must reach the link's handler.
  it.each([
    ['an absolute web address', 'https://example.rw/house?id=1#photos', 'https://example.rw/house?id=1#photos'],
    ['a path on the content server', '/property/rent/house/kigali', `${SERVER}/property/rent/house/kigali`],
  ])('opens %s through the launcher, as a link', async (_name, href, opened) => {
    show(`<p>See <a href="${href}">the <b>house</b></a>.</p>`);
    expect(textOf(screen.getByRole('link') as unknown as ReactTestRendererJSON)).toBe('the house');
    fireEvent.press(screen.getByText('house'));
    // The press handler starts the opening without awaiting it, so the call is waited for here.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(opened));
  });

  // These parse as valid URLs, but safeWebUrl accepts only the http: and https: schemes. The
  // phones' build refuses inside its press handler, while the browser's build never attaches one.
  it.each(['javascript:alert(1)', 'data:text/html,<b>hi</b>', 'mailto:someone@example.rw', 'vbscript:x'])('opens nothing for %s', (href) => {
    show(`<p><a href="${href}">Not a link</a></p>`);
    fireEvent.press(screen.getByText('Not a link'));
    expect(openURL).not.toHaveBeenCalled();
  });

  // 800 by 400 gives a ratio of 2; a missing or unusable size gives 4/3. The address starting with
  // "//" takes its scheme from the content server's, hence https.
  it.each([
    ['its own ratio', '<img src="/files/garden.jpg" width="800" height="400" alt="Garden">', 2, `${SERVER}/files/garden.jpg`],
    ['4/3 without a size', '<img src="https://example.rw/plan.png" alt="Garden">', 4 / 3, 'https://example.rw/plan.png'],
    ['4/3 with a broken size', '<p><img src="//cdn.example.rw/a.png" width="wide" height="0" alt="Garden"></p>', 4 / 3, 'https://cdn.example.rw/a.png'],
  ])('draws a picture at %s, full width, from a web address only', (_name, html, ratio, uri) => {
    // The last two pictures have no usable web address and must leave nothing behind, not even
    // their alternative text.
    show(`<p>Above</p>${html}<img src="javascript:alert(1)" alt="Bad"><img alt="No source">`);
    const picture = screen.getByLabelText('Garden');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: '100%', aspectRatio: ratio });
    // Searching the JSON keeps the check independent of the shape of the source; the quotes around
    // the address make it match a whole value, not a part of one.
    expect(JSON.stringify(picture.props.source)).toContain(`"${uri}"`);
    expect(screen.queryByLabelText('Bad')).toBeNull();
    expect(screen.queryByLabelText('No source')).toBeNull();
  });
});

// Here the app's own walk over the parsed document decides white space, list markers and styles;
// the phones' build leaves these to react-native-render-html.
describe('the browser description', () => {
  const show = (html: string) => render(<BrowserDescription html={html} width={320} />);

  // In the first case the text nodes collapse to "Two spaces ", "bold " and "end": a blank goes
  // when the text before it already ended in one, even across the bold tag, and the last one is
  // trimmed. In the list case, the white space between items collapses to nothing and draws no
  // Text, the bullet follows the list's depth, and the ordered list counts from 1.
  it.each([
    [
      'collapses white space as a browser does, keeping no-break spaces and line breaks',
      '<p>\n   Two\t\tspaces  <b> bold </b>  end  </p><p>first<br>  second &nbsp;x</p>',
      ['Two spaces bold end', 'first\nsecond \u00a0x'],
    ],
    [
      'shows the content of unknown tags, in blocks where blocks are',
      '<custom-box>inside <span>a span</span> <sup>2</sup></custom-box><section>next</section><div>last</div>',
      ['inside a span 2', 'next', 'last'],
    ],
    [
      'marks nested lists with bullets by depth and ordered lists with numbers',
      '<ul>\n <li>One\n  <ul><li>Inner</li></ul>\n </li>\n <li>Two</li>\n</ul><ol><li>First</li><li><p>Second</p></li></ol>',
      ['•', 'One', '◦', 'Inner', '•', 'Two', '1.', 'First', '2.', 'Second'],
    ],
    [
      'reads table rows cell by cell',
      '<table><thead><tr><th>Room</th><th>Size</th></tr></thead><tbody><tr><td>Kitchen</td><td>12 m²</td></tr></tbody></table>',
      ['Room', 'Size', 'Kitchen', '12 m²'],
    ],
  ])('%s', (_name, html, texts) => {
    expect(readTexts(show(html).toJSON())).toEqual(texts);
  });

  // Styles are chosen by tag name alone, so both the paragraph and the link in it stay at 14
  // whatever size their attributes ask for.
  it('passes none of the attributes of the HTML on: handlers and inline styles stay behind', () => {
    const { toJSON } = show(
      '<p onclick="steal()" style="font-size: 2px; color: lime" class="evil" id="evil-id">Hello ' +
        '<a href="https://example.rw/" onmouseover="steal()" style="font-size: 3px" target="_top">site</a></p>',
    );
    const rendered = JSON.stringify(toJSON());
    for (const leaked of ['steal', 'lime', '2px', '3px', 'evil', '_top']) expect(rendered).not.toContain(leaked);
    for (const text of [screen.getByText(/^Hello/), screen.getByText('site')]) {
      const style = StyleSheet.flatten(text.props.style) as TextStyle;
      expect(style.fontSize).toBe(14);
    }
  });

  // A refused address adds no inline element, so its words join the surrounding Text. That is why
  // the sentence is found as one string, in the body colour and without a press handler.
  it.each(['javascript:alert(1)', 'data:text/html,<b>hi</b>', 'mailto:someone@example.rw', 'vbscript:x', ''])(
    'shows a link to "%s" as plain text in the text around it',
    (href) => {
      show(`<p>Around <a href="${href}">not a link</a> it</p>`);
      expect(screen.queryByRole('link')).toBeNull();
      const text = screen.getByText('Around not a link it');
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: colors.text });
      expect(text.props.onPress).toBeUndefined();
    },
  );

  it('draws headings larger and bold, body text at 14 on 21, none under 12, all selectable', () => {
    const { toJSON } = show('<h1>Title</h1><h4>Small heading</h4><p>Body <em>text</em></p><ul><li>item</li></ul>');
    // Flattened, since a style may arrive as an array or nested arrays.
    const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
    expect(sizeOf('Title')).toMatchObject({ fontWeight: '700' });
    expect(sizeOf('Title').fontSize).toBeGreaterThan(18);
    expect(sizeOf('Small heading')).toMatchObject({ fontWeight: '700', fontSize: 14 });
    expect(sizeOf('Body text')).toMatchObject({ fontSize: 14, lineHeight: 21 });
    expect(sizeOf('text')).toMatchObject({ fontStyle: 'italic', fontSize: 14 });

    // Unlike readTexts, this walk goes on into nested Texts, so emphasised words and list markers
    // are held to the minimum size too.
    const texts: ReactTestRendererJSON[] = [];
    const visit = (node: ReactTestRendererJSON | string) => {
      if (typeof node === 'string') return;
      if (node.type === 'Text') texts.push(node);
      (node.children ?? []).forEach(visit);
    };
    visit(toJSON() as ReactTestRendererJSON);
    for (const text of texts) expect((StyleSheet.flatten(text.props.style) as TextStyle).fontSize).toBeGreaterThanOrEqual(12);
    expect(screen.getByText('Body text').props.selectable).toBe(true);
  });

  // The new width gets past memo and renders again, but the parsed content depends on the html
  // alone: still one parse. Changing the html brings the second.
  it('parses a description once, not on every render', () => {
    // The spy still calls the real parser, so the content is really drawn; it sits on the shared
    // prototype and is restored at the end.
    const parse = jest.spyOn(DOMParser.prototype, 'parseFromString');
    const { rerender } = show('<p>Once</p>');
    rerender(<BrowserDescription html="<p>Once</p>" width={300} />);
    expect(parse).toHaveBeenCalledTimes(1);
    rerender(<BrowserDescription html="<p>Twice</p>" width={300} />);
    expect(parse).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Twice')).toBeTruthy();
    parse.mockRestore();
  });
});
