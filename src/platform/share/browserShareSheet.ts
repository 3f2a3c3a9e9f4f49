import type { ShareSheet } from './ShareSheet';

type BrowserNavigator = Partial<Pick<Navigator, 'share' | 'clipboard'>>;

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The Web Share API where the browser has it (phones do); elsewhere the text goes to the clipboard,
 * so the link can still be pasted. Closing the sheet without choosing is not a failure.
 */
export function createBrowserShareSheet(browser: BrowserNavigator): ShareSheet {
  return {
    async share({ text, subject }) {
      if (browser.share) {
        try {
          await browser.share({ title: subject, text });
        } catch (error) {
          if (!isAbort(error)) throw error;
        }
        return;
      }
      if (!browser.clipboard) throw new Error('This browser cannot share');
      await browser.clipboard.writeText(text);
    },
  };
}
