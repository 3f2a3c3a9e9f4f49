import type { Page } from '@playwright/test';

import { type Locale, type TableKey, tables } from './mainScreens';

export type LanguageFault = { what: 'english' | 'raw key'; text: string; key?: string };

/** Texts meant to read the same in every language, with why. */
const SAME_IN_EVERY_LANGUAGE: ReadonlySet<TableKey> = new Set<TableKey>([
  // The notifications placeholder is English by design, whatever the language.
  'noNotifications',
]);

/**
 * Every text string the stack's JSON answers held, so advert titles, names, places and the like count
 * as content rather than as the app's own words. Call before the page opens anything.
 */
export function recordServerTexts(page: Page, stackOrigin: string): Set<string> {
  const texts = new Set<string>();
  const collect = (value: unknown) => {
    if (typeof value === 'string') texts.add(value.trim());
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  page.on('response', (response) => {
    if (!response.url().startsWith(stackOrigin)) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    response.json().then(collect, () => undefined);
  });
  return texts;
}

/** The visible texts of the page and the names it gives screen readers, and the document's title. */
export async function pageTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const viewport = { w: window.innerWidth, h: window.innerHeight };
    const visible = (el: Element) => {
      const rect = el.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) return false;
      if (rect.bottom <= 0 || rect.right <= 0 || rect.top >= viewport.h || rect.left >= viewport.w) return false;
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
        if (node.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    const found = new Set<string>([document.title]);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const own = (node.textContent ?? '').trim();
      if (!parent || !own || !visible(parent)) continue;
      found.add(own);
      // Nested texts render as nested spans: the outer one reads as one text.
      found.add((parent.textContent ?? '').trim());
    }
    for (const element of document.body.querySelectorAll('[aria-label],[alt],[title],[placeholder]')) {
      if (!visible(element)) continue;
      for (const attribute of ['aria-label', 'alt', 'title', 'placeholder']) {
        const value = element.getAttribute(attribute)?.trim();
        if (value) found.add(value);
      }
    }
    return [...found];
  });
}

// SCREAMING_SNAKE or snake_case words, as a key or a machine value would read.
const SNAKE = /(?<![\w.@/-])(?:[a-z][a-z0-9]*(?:_[a-z0-9]+)+|[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+)(?![\w@/-])/;
// Addresses may hold underscores of their own.
const ADDRESS = /\S+@\S+|\S+:\/\/\S+|www\.\S+/g;

const words = (text: string) => text.toLowerCase().match(/\p{L}{3,}/gu) ?? [];

/** Words of the English table that the table of `locale` never uses: English nobody translated. */
function englishOnlyWords(locale: Locale): Set<string> {
  const own = new Set(Object.values(tables[locale]).flatMap(words));
  return new Set(Object.values(tables.en).flatMap(words).filter((word) => !own.has(word)));
}

/** Whether `shown` is the server's content, or holds some: names, titles, places, descriptions. */
function isContent(shown: string, serverTexts: ReadonlySet<string>): boolean {
  if (serverTexts.has(shown)) return true;
  for (const server of serverTexts) {
    if (server.length >= 4 && (server.includes(shown) || shown.includes(server))) return true;
  }
  return false;
}

/**
 * English the page shows in `locale` (a text of the English table whose translation differs, as a whole
 * text or name, or a text of two or more English words that no table of that language uses, such as a
 * text written into a screen rather than looked up) and anything that reads as a raw key (a key of the
 * tables, or a snake_case word).
 */
export function languageFaults(texts: readonly string[], locale: Locale, serverTexts: ReadonlySet<string>): LanguageFault[] {
  const english = new Map<string, TableKey>();
  const keys = new Set<string>();
  for (const [key, value] of Object.entries(tables.en) as [TableKey, string][]) {
    keys.add(key);
    if (value.trim() !== tables[locale][key].trim() && !SAME_IN_EVERY_LANGUAGE.has(key)) english.set(value.trim(), key);
  }
  // A translation that happens to equal another key's English text is that language's own word.
  for (const value of Object.values(tables[locale])) english.delete(value.trim());

  const untranslated = englishOnlyWords(locale);
  for (const key of SAME_IN_EVERY_LANGUAGE) words(tables.en[key]).forEach((word) => untranslated.delete(word));

  const faults: LanguageFault[] = [];
  for (const shown of texts) {
    const key = english.get(shown);
    if (key && !serverTexts.has(shown)) faults.push({ what: 'english', text: shown, key });
    else if (words(shown).filter((word) => untranslated.has(word)).length >= 2 && !isContent(shown, serverTexts)) {
      faults.push({ what: 'english', text: shown.slice(0, 60) });
    }
    if (keys.has(shown) && !Object.values(tables[locale]).includes(shown)) faults.push({ what: 'raw key', text: shown });
    const snake = SNAKE.exec(shown.replace(ADDRESS, ' '));
    if (snake) faults.push({ what: 'raw key', text: shown.slice(0, 60), key: snake[0] });
  }
  return faults;
}
