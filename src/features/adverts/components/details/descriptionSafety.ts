import { Environment } from '@/config/environment';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** Tags that could run code, load other pages or take input: left out with their content, not rendered. */
export const LEFT_OUT_TAGS = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select'];

/** A web address from the description, resolved against the content server; anything else is refused. */
export function safeWebUrl(href: string | undefined): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href, Environment.apiUrl);
    return WEB_SCHEMES.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}
