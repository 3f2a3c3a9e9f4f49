import type { UrlLauncher } from './UrlLauncher';

type BrowserWindow = Pick<Window, 'open' | 'location'>;

const WEB_SCHEMES = new Set(['http:', 'https:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Web pages open in a new tab so the app keeps its state; tel:, sms:, mailto: and whatsapp: go
 * through the current location, which the browser hands to the registered handler without leaving.
 */
export function createBrowserUrlLauncher(browser: BrowserWindow): UrlLauncher {
  return {
    async openUrl(url) {
      const parsed = parse(url);
      if (!parsed) return false;
      try {
        if (WEB_SCHEMES.has(parsed.protocol)) {
          browser.open(parsed.href, '_blank', 'noopener');
        } else {
          browser.location.assign(parsed.href);
        }
        return true;
      } catch {
        return false;
      }
    },
    async canOpen(url) {
      // A browser cannot tell whether a handler is installed; any well-formed URL is worth a try.
      return parse(url) !== null;
    },
  };
}
