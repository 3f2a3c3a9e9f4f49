import { XMLParser } from 'fast-xml-parser';
import semver from 'semver';

/** The operating systems the feed carries items for. */
export type AppcastOs = 'android' | 'ios';

/** One release of a Sparkle appcast feed. */
export interface AppcastItem {
  title?: string;
  itemDescription?: string;
  /** Normalised to semver ("1.2" reads as "1.2.0"). */
  versionString: string;
  osString?: string;
  /** Critical for every installed version. */
  isCriticalUpdate: boolean;
  /** Installed versions below this one must update (Sparkle's versioned critical update). */
  minimumVersion?: string;
}

const CRITICAL_TAG = 'sparkle:criticalUpdate';

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@_',
  // Versions stay texts: "1.10" must not turn into the number 1.1.
  parseTagValue: false,
  parseAttributeValue: false,
  isArray: (tagName) => tagName === 'item',
});

type XmlNode = Record<string, unknown>;

function isNode(value: unknown): value is XmlNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() || undefined;
  if (isNode(value) && typeof value['#text'] === 'string') return value['#text'].trim() || undefined;
  return undefined;
}

/** "1.2" and "v1.2.0" compare as "1.2.0"; a text without any version in it gives undefined. */
export function normaliseVersion(value: string | undefined | null): string | undefined {
  if (!value) return undefined;
  return semver.coerce(value)?.version;
}

function parseItem(node: XmlNode): AppcastItem | undefined {
  const enclosure = isNode(node.enclosure) ? node.enclosure : {};
  const versionString = normaliseVersion(text(enclosure['@_sparkle:version']) ?? text(node['sparkle:version']));
  if (!versionString) return undefined;
  const tags = isNode(node['sparkle:tags']) ? node['sparkle:tags'] : {};
  // A bare <sparkle:criticalUpdate/> is critical for all; with sparkle:version only for older installs.
  const criticalVersion = isNode(node[CRITICAL_TAG]) ? text(node[CRITICAL_TAG]['@_sparkle:version']) : undefined;
  return {
    title: text(node.title),
    itemDescription: text(node.description),
    versionString,
    osString: text(enclosure['@_sparkle:os']) ?? text(node['sparkle:os']),
    isCriticalUpdate: CRITICAL_TAG in tags || (CRITICAL_TAG in node && criticalVersion === undefined),
    minimumVersion: normaliseVersion(criticalVersion),
  };
}

/** The items of a feed; items without a readable version are left out. Fails on text that is not XML. */
export function parseAppcast(xml: string): AppcastItem[] {
  const document: unknown = parser.parse(xml, true);
  const channel = isNode(document) && isNode(document.rss) ? document.rss.channel : undefined;
  const items = isNode(channel) && Array.isArray(channel.item) ? channel.item : [];
  return items.filter(isNode).flatMap((node) => parseItem(node) ?? []);
}

/** The newest item for `os`; an item that names no system is for every system. */
export function bestItem(items: readonly AppcastItem[], os: AppcastOs): AppcastItem | undefined {
  return items
    .filter((item) => item.osString === undefined || item.osString.toLowerCase() === os)
    .reduce<AppcastItem | undefined>(
      (best, item) => (best === undefined || semver.gt(item.versionString, best.versionString) ? item : best),
      undefined,
    );
}
