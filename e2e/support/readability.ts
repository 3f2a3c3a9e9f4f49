/*
 * Measures the part of a page now in the viewport and lists texts that are too small and controls
 * that are too small or have no name. The measuring runs inside the browser in one pass; when that
 * pass finds anything, the page is left to come to rest and measured again, and only faults found
 * both times are returned.
 */
import type { Page } from '@playwright/test';
import { untilStill } from './stillPage';

export type ReadabilityFault = { what: string; text: string; size: string };

const MIN_FONT_PX = 12;
const MIN_TARGET_PX = 48;

/**
 * Every visible text under 12 points, every visible control (button, link, tab, radio, checkbox,
 * switch, input) smaller than 48 by 48 and every one without a name for screen readers, in the part
 * of the page inside `rootSelector`.
 */
export async function readabilityFaults(page: Page, rootSelector = 'body'): Promise<ReadabilityFault[]> {
  const first = await faultsNow(page, rootSelector);
  if (first.length === 0) return first;
  // A carousel turning its page scales the page's controls for a moment: a fault is one that stays.
  await untilStill(page);
  // Faults are matched by kind, text and size together, so a control measured at 44x44 in
  // mid-animation and at 48x48 afterwards drops out.
  const again = new Set((await faultsNow(page, rootSelector)).map((fault) => JSON.stringify(fault)));
  return first.filter((fault) => again.has(JSON.stringify(fault)));
}

function faultsNow(page: Page, rootSelector: string): Promise<ReadabilityFault[]> {
  // The function is serialised and run in the browser, where the constants of this module do not
  // exist, so they travel as arguments.
  return page.evaluate(
    ({ rootSelector, minFont, minTarget }) => {
      const root = document.querySelector(rootSelector);
      // Reported as a fault, since an empty list would let a mistyped selector pass as a readable
      // page.
      if (!root) return [{ what: 'root missing', text: rootSelector, size: '' }];
      const viewport = { w: window.innerWidth, h: window.innerHeight };
      const visible = (el: Element) => {
        const rect = el.getBoundingClientRect();
        if (rect.width < 1 || rect.height < 1) return false;
        if (rect.bottom <= 0 || rect.right <= 0 || rect.top >= viewport.h || rect.left >= viewport.w) return false;
        // Opacity and `aria-hidden` on an ancestor do not show in the element's own values, so the
        // whole chain is walked.
        for (let node: Element | null = el; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
          if (node.getAttribute('aria-hidden') === 'true') return false;
        }
        return true;
      };
      const faults: { what: string; text: string; size: string }[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      // An element whose text is split over several nodes is measured and reported once.
      const seen = new Set<Element>();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || seen.has(parent) || !(node.textContent ?? '').trim()) continue;
        seen.add(parent);
        if (!visible(parent)) continue;
        const size = parseFloat(getComputedStyle(parent).fontSize);
        // Exactly 12px passes; 11.9px is a fault.
        if (size < minFont) faults.push({ what: 'text', text: (node.textContent ?? '').trim().slice(0, 40), size: `${size}px` });
      }
      const controls = root.querySelectorAll(
        '[role=button],[role=link],[role=tab],[role=radio],[role=checkbox],[role=switch],button,a[href],input,[role=menuitem]',
      );
      // Answers the first non-blank candidate, or undefined when there is none. An icon button
      // with no text of its own can still take its name from a picture's `alt`.
      const accessibleName = (control: Element) => {
        const labelledBy = (control.getAttribute('aria-labelledby') ?? '')
          .split(/\s+/)
          .map((id) => (id ? document.getElementById(id)?.textContent ?? '' : ''))
          .join(' ');
        const pictures = [...control.querySelectorAll('img[alt],[role=img][aria-label]')].map(
          (picture) => picture.getAttribute('alt') ?? picture.getAttribute('aria-label') ?? '',
        );
        const labels = control instanceof HTMLInputElement ? [...(control.labels ?? [])].map((label) => label.textContent ?? '') : [];
        const own = ['aria-label', 'title', 'placeholder'].map((attribute) => control.getAttribute(attribute));
        return [...own, labelledBy, control.textContent, ...pictures, ...labels]
          .map((name) => (name ?? '').trim())
          .find((name) => name !== '');
      };
      for (const control of controls) {
        if (!visible(control)) continue;
        if (!accessibleName(control)) {
          faults.push({ what: 'unnamed control', text: control.outerHTML.slice(0, 80), size: '' });
        }
        const rect = control.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: 47.5 passes, 47.4 is reported as 47. A
        // small control without a name yields two faults.
        if (rect.width + 0.5 < minTarget || rect.height + 0.5 < minTarget) {
          const name = control.getAttribute('aria-label') ?? (control.textContent ?? '').trim();
          faults.push({ what: 'control', text: name.slice(0, 40), size: `${Math.round(rect.width)}x${Math.round(rect.height)}` });
        }
      }
      return faults;
    },
    { rootSelector, minFont: MIN_FONT_PX, minTarget: MIN_TARGET_PX },
  );
}
