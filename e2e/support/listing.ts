import { expect, type Locator, type Page } from '@playwright/test';

import { appUrl, stackUrl } from '../fixtures';

export type Resource = { id: string; attributes: Record<string, unknown>; relationships: Record<string, { data: unknown }> };

/** Every resource of a stack listing, read page by page from the stack itself. */
export async function stackResources(path: string): Promise<{ data: Resource[]; count: number }> {
  const data: Resource[] = [];
  for (let offset = 0; ; offset += 50) {
    const separator = path.includes('?') ? '&' : '?';
    const response = await fetch(stackUrl(`${path}${separator}page[offset]=${offset}`));
    const page = (await response.json()) as { data: Resource[]; meta: { count: number } };
    data.push(...page.data);
    if (offset + 50 >= page.meta.count) return { data, count: page.meta.count };
  }
}

/** The device of a signed-in seeker, so the root page goes straight to the shell; in English unless told. */
export async function openShell(page: Page, locale?: string) {
  await page.addInitScript((language) => {
    localStorage.setItem('userType', 'seeker');
    localStorage.setItem('userData', JSON.stringify({ email: 'adverts-journey@example.rw' }));
    if (language) localStorage.setItem('locale', language);
  }, locale);
  await page.goto(appUrl('/'));
  await expect(locale ? page.getByRole('tab').first() : page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

export const CARD = '[data-testid^="property-card-"]';
const CARD_ID = /^property-card-([0-9a-f]{8}-[0-9a-f-]+)$/;

/**
 * Scrolls the list down as a reader would, pressing "See more" at its foot until the list is complete,
 * and answers the adverts it showed, top to bottom: only the cards in view are mounted, so they are
 * read on the way, each with its place in the whole list.
 */
export async function readWholeList(list: Locator): Promise<string[]> {
  const seen = new Map<string, number>();
  const more = list.getByTestId('listing-see-more');
  for (;;) {
    const cards = await list.locator(CARD).evaluateAll((elements, listElement) => {
      const scroller = listElement as Element;
      const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
      return elements.map((card) => ({ testId: card.getAttribute('data-testid'), top: card.getBoundingClientRect().top - origin }));
    }, await list.elementHandle());
    for (const { testId, top } of cards) {
      const id = CARD_ID.exec(testId ?? '')?.[1];
      if (id && !seen.has(id)) seen.set(id, top);
    }
    const atEnd = await list.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollBy({ top: element.clientHeight / 2, behavior: 'instant' });
      return element.scrollTop === before;
    });
    if (atEnd) {
      if ((await more.count()) === 0) return [...seen].sort((a, b) => a[1] - b[1]).map(([id]) => id);
      await expect(more).toHaveText('See more');
      await more.click();
      await expect(list.getByText(/^Loading/)).toHaveCount(0);
    }
    await list.page().waitForTimeout(50);
  }
}
