/** @jest-environment node */
import { appConfig } from '@/config/appConfig';
import { toAdvertiserCard } from '@/features/advertisers/data/advertiserCard';
import { LanguageService } from '@/i18n/LanguageService';
import type { FlatResource } from '@/lib/jsonApi';
import { plantedIn } from '@/lib/testing/plantedValues';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { startDevstack } from '@devstack/server';

import { AdvertService } from './AdvertService';
import { toAdvertCard, toAdvertDetails } from './advertView';
import { priceText } from './catalogue/price';

type Devstack = Awaited<ReturnType<typeof startDevstack>>;

let stack: Devstack;
/** A real advert of the stack as the list reads it: with its advertiser and pictures. */
let advert: FlatResource;
const languages = new LanguageService(new MemoryPreferenceStore());

beforeAll(async () => {
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  appConfig.loadFromText(`DEV_BASE_OZARI_URL=${stack.url}\nHTTP_TIMEOUT_MS=20000`);
  const { data } = await new AdvertService(new MemoryPreferenceStore()).getAdverts({ limit: 20 });
  // The later cases plant faults inside the advertiser and the first picture, so an advert lacking
  // either is of no use here.
  const full = data.find((resource) => Array.isArray(resource.field_advert_picture) && resource.field_advert_advertiser);
  if (!full) throw new Error('the stack has no advert with pictures and an advertiser');
  advert = full;
});

afterAll(async () => {
  appConfig.reset();
  await stack.close();
});

/** Everything a list card and the details screen put on screen, as one text. */
function shown(resource: FlatResource): string {
  const card = toAdvertCard(resource);
  const details = toAdvertDetails(resource);
  const price = card ? priceText(card.price, languages, 'en') : '';
  return `${JSON.stringify(card)} ${JSON.stringify(details)} ${price}`;
}

describe('a field of the wrong kind reads as absent in the card and the details', () => {
  test('every field of the advert', () => {
    // Faults are gathered rather than asserted one by one, so a single run names every field that
    // fails. A reader that throws counts as a fault too, with its message.
    const faults = plantedIn(advert).flatMap(([name, planted]) => {
      try {
        // Serialising writes an object out as braces, so "[object" appears only where a reader or
        // the price text has turned an object into a string.
        return shown(planted).includes('[object') ? [`${name}: shows "[object"`] : [];
      } catch (error) {
        return [`${name}: ${(error as Error).message}`];
      }
    });
    expect(faults).toEqual([]);
  });

  test('every field of its advertiser and of a picture', () => {
    const advertiser = advert.field_advert_advertiser as Record<string, unknown>;
    const [picture] = advert.field_advert_picture as Record<string, unknown>[];
    // Each case spreads the shared advert into a new one and replaces only the advertiser or the
    // picture list, so a fault can come from nothing but the planted field.
    const cases = [
      ...plantedIn(advertiser).map(([name, planted]): [string, FlatResource] => [`advertiser ${name}`, { ...advert, field_advert_advertiser: planted }]),
      ...plantedIn(picture).map(([name, planted]): [string, FlatResource] => [`picture ${name}`, { ...advert, field_advert_picture: [planted] }]),
    ];
    const faults = cases.flatMap(([name, planted]) => {
      try {
        // The advertiser is also read by its own card, so the same planted value has to pass
        // through both readers.
        const card = toAdvertiserCard(planted.field_advert_advertiser);
        return `${shown(planted)} ${JSON.stringify(card)}`.includes('[object') ? [`${name}: shows "[object"`] : [];
      } catch (error) {
        return [`${name}: ${(error as Error).message}`];
      }
    });
    expect(faults).toEqual([]);
  });

  test('a negotiable flag of another kind is not negotiable, and the price shows', () => {
    // This object is truthy, and its `toString` is a text instead of a function, so converting it
    // to a string throws. Neither a plain truth test nor a comparison by text would pass.
    const card = toAdvertCard({ ...advert, field_advert_price_negociable: { toString: 'true' } });
    // If no card came back, the optional chain would give `undefined`, which is not `false`, so
    // the test would still fail.
    expect(card?.price.negotiable).toBe(false);
  });
});
