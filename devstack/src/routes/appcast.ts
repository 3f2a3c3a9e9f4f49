/*
 * Renders an XML update feed from the version state in the stack context and serves it at
 * `/appcast.xml`. The XML is rebuilt on each GET, so in test mode a POST to `/devstack/appcast`
 * shows up in the next read of the feed.
 */
import { Hono } from 'hono';
import { AppEnv, isRecord, readJson, StackContext } from '../context';

const STORE_PAGES = {
  android: 'https://play.google.com/store/apps/details?id=com.ozari.app',
  ios: 'https://apps.apple.com/app/ozari/id0000000000',
};
/**
 * Anchored at both ends: "1.20.3" passes, while "1.2" and "1.2.3-beta" fail.
 */
const VERSION = /^\d+\.\d+\.\d+$/;

/**
 * One pass writes numeric references, so `&` becomes `&#38;` and the ampersands it adds are not
 * escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The update feed in the Sparkle appcast format, one item per operating system. */
export function appcastXml(state: StackContext['appcast']): string {
  const items = (Object.keys(STORE_PAGES) as (keyof typeof STORE_PAGES)[]).map((os) => {
    // The critical tag and the minimum version below are independent: an item can carry both, one
    // or neither.
    const tags = state.critical ? '\n      <sparkle:tags><sparkle:criticalUpdate /></sparkle:tags>' : '';
    const minimum = state.minimumVersion
      ? `\n      <sparkle:criticalUpdate sparkle:version="${escapeXml(state.minimumVersion)}" />`
      : '';
    return `    <item>
      <title>Ozari ${escapeXml(state.version)}</title>
      <description>Improvements and fixes.</description>
      <pubDate>Mon, 30 Jun 2025 09:00:00 +0000</pubDate>${tags}${minimum}
      <enclosure url="${escapeXml(STORE_PAGES[os])}" sparkle:version="${escapeXml(state.version)}" sparkle:os="${os}" type="application/octet-stream" />
    </item>`;
  });
  return `<?xml version="1.0" encoding="utf-8"?>
<rss version="2.0" xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle" xmlns:dc="http://purl.org/dc/elements/1.1/">
  <channel>
    <title>Ozari</title>
${items.join('\n')}
  </channel>
</rss>
`;
}

export function appcastRoutes(stack: StackContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/appcast.xml', (c) => c.body(appcastXml(stack.appcast), 200, { 'Content-Type': 'application/xml; charset=utf-8' }));
  if (stack.testMode) {
    app.post('/devstack/appcast', async (c) => {
      const body = await readJson(c);
      if (!isRecord(body) || typeof body.version !== 'string' || !VERSION.test(body.version)) {
        return c.json({ error: 'A feed needs "version" as x.y.z.' }, 400);
      }
      if (body.minimumVersion !== undefined && (typeof body.minimumVersion !== 'string' || !VERSION.test(body.minimumVersion))) {
        return c.json({ error: '"minimumVersion" must be x.y.z.' }, 400);
      }
      // Replaces the state whole: leaving out `minimumVersion` clears an earlier one, and
      // `critical` is on only for a literal `true`.
      stack.appcast = { version: body.version, critical: body.critical === true, minimumVersion: body.minimumVersion };
      return c.json(stack.appcast);
    });
  }
  return app;
}
