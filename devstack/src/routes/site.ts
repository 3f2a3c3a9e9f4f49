/*
 * Serves small HTML pages: fixed ones from `PAGES`, and advert and advertiser pages looked up by
 * their stored path. The looked-up pages go through `attribute` for the record and `page` for the
 * layout, and an unknown advert or advertiser gets an HTML 404. Text from records must be escaped
 * by the route, since `page` escapes its title but not its body. Two fixed image addresses are
 * answered with generated pictures.
 */
import { Hono } from 'hono';
import { AppEnv, StackContext } from '../context';
import { picture } from '../pictures';

/**
 * Replaces markup signs by numeric character references, a less-than sign becoming number 60. One
 * pass handles them all, so the ampersands it adds are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Ozari</title></head>
<body><header><a href="/">Ozari</a></header><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

/**
 * Maps a path to its title and body. Bodies are inserted as raw HTML, so they must be valid
 * markup.
 */
const PAGES: Record<string, [string, string]> = {
  '/': ['Ozari', '<p>Houses, apartments, land and offices for sale and for rent in Rwanda.</p>'],
  '/page/privacy-policy': ['Privacy policy', '<p>We keep the data you give us only to run the service.</p>'],
  '/page/terms-use': ['Terms of use', '<p>Adverts must describe real properties offered by their advertiser.</p>'],
  '/contact': ['Contact us', '<p>Write to us or call us; we answer within one working day.</p>'],
  '/news': ['News', '<p>Market news from Kigali and the provinces.</p>'],
  '/node/add/agent': ['Become an advertiser', '<p>Create your advertiser page to publish adverts.</p>'],
  '/pr-posting-plans': ['Publish a property request', '<p>Tell owners and brokers what you are looking for.</p>'],
};

/**
 * Returns the parsed attributes of a resource of this type whose field equals the value, or
 * undefined. The field name becomes a bound JSON path, such as `$.field_agent_relative_path`.
 */
function attribute(stack: StackContext, type: string, field: string, value: string): Record<string, unknown> | undefined {
  const row = stack.db
    .prepare(`SELECT attributes FROM resources WHERE type = ? AND json_extract(attributes, ?) = ?`)
    .pluck()
    .get(type, `$.${field}`, value) as string | undefined;
  return row ? (JSON.parse(row) as Record<string, unknown>) : undefined;
}

/** The public site's pages that the app opens in a browser, as small HTML pages. */
export function siteRoutes(stack: StackContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  for (const [path, [title, body]] of Object.entries(PAGES)) app.get(path, (c) => c.html(page(title, body)));

  app.get('/property/:advertType/:propertyType/:slug', (c) => {
    const path = new URL(c.req.url).pathname;
    // The whole decoded path is the key, in the form `advertFromDocument` in content.ts stores, so
    // adverts created through the API can be found here as well.
    const advert = attribute(stack, 'advert', 'field_advert_relative_path', decodeURIComponent(path));
    if (!advert) return c.html(page('Page not found', '<p>This advert does not exist.</p>'), 404);
    const price = `${String(advert.field_advert_price)} ${String(advert.field_advert_currency ?? '').toUpperCase()}`;
    // the description is shown as text: posted adverts carry outside HTML
    const description = String(advert.field_property_description ?? '').replace(/<[^>]*>/g, ' ');
    return c.html(page(String(advert.title), `<p>${escapeHtml(price)}</p><p>${escapeHtml(description)}</p>`));
  });

  app.get('/advertiser/:path', (c) => {
    const agent = attribute(stack, 'agent', 'field_agent_relative_path', `/advertiser/${c.req.param('path')}`);
    if (!agent) return c.html(page('Page not found', '<p>This advertiser does not exist.</p>'), 404);
    return c.html(page(String(agent.title), `<p>${escapeHtml(String(agent.field_agent_operations_area ?? ''))}</p>`));
  });

  app.get('/static/not-found.jpg', (c) => c.body(new Uint8Array(picture('placeholder')), 200, { 'Content-Type': 'image/jpeg' }));
  // The storage host's home-screen banner.
  app.get('/banners/Ozari/Brand+Awareness/mobile+app+banner.jpg', (c) =>
    c.body(new Uint8Array(picture('banner')), 200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=86400' }));
  return app;
}
