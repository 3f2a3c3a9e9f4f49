import type { Page } from '@playwright/test';

export type CutText = { text: string; shown: string };

/**
 * Every visible text inside `rootSelector` that does not fit its box: a one-line text cut with an
 * ellipsis, or any text whose box scrolls (wider or taller than it shows).
 */
export async function cutTexts(page: Page, rootSelector: string): Promise<CutText[]> {
  return page.evaluate((rootSelector) => {
    const root = document.querySelector(rootSelector);
    if (!root) return [{ text: 'root missing', shown: rootSelector }];
    const cut: { text: string; shown: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!parent || seen.has(parent) || !text) continue;
      seen.add(parent);
      const rect = parent.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      // Half a pixel of rounding either way is not a cut.
      if (parent.scrollWidth > parent.clientWidth + 1 || parent.scrollHeight > parent.clientHeight + 1) {
        cut.push({ text: text.slice(0, 60), shown: `${parent.clientWidth}x${parent.clientHeight} of ${parent.scrollWidth}x${parent.scrollHeight}` });
      }
    }
    return cut;
  }, rootSelector);
}
