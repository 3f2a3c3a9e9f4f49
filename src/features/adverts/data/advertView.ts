import { spotlightPostingPlan } from '@/features/adverts/data/catalogue/postingPlans';
import { type AdvertPrice, priceOf } from '@/features/adverts/data/catalogue/price';
import { decodePathSegment } from '@/lib/decodePathSegment';

import { advertiserPathName, type AdvertiserTick, tickOfCategory } from './advertiserLinks';
import { fileUrl } from './pictureUrl';
import { type FieldMap, listOf, mapOf, numberOf, textOf, truthOf } from './resourceFields';

/** The place names of an advert; each may be missing. */
export interface AdvertPlace {
  sector?: string;
  district?: string;
  province?: string;
}

/** The advertiser as an advert shows it: its logo, its tick and the name of its page. */
export interface AdvertAdvertiser {
  logoUrl: string;
  tick?: AdvertiserTick;
  /** The second segment of its "/advertiser/<name>" page; without it the logo opens nothing. */
  pagePath?: string;
}

/** The path parameters of the details route. */
export interface AdvertRoute {
  advertType: string;
  propertyType: string;
  advertTitle: string;
}

/** An advert as its card shows it. */
export interface AdvertCard {
  id: string;
  title: string;
  advertType?: string;
  propertyType?: string;
  /** On the spotlight plan: the card carries the verified ribbon. */
  isVerified: boolean;
  price: AdvertPrice;
  place: AdvertPlace;
  /** The first picture, or the not-found picture. */
  pictureUrl: string;
  bedrooms?: number;
  bathrooms?: number;
  hasVideo: boolean;
  /** Without an advertiser: the not-found logo, no tick, no page. */
  advertiser: AdvertAdvertiser;
  /** Where a tap leads; none when the advert's web path is missing or short. */
  route?: AdvertRoute;
  /** Its place on a map; none when the advert gives none. */
  position?: { lat: number; lng: number };
}

export interface AdvertPicture {
  key: string;
  url: string;
}

export interface AdvertFigures {
  bedrooms?: number;
  totalFloors?: number;
  bathrooms?: number;
  size?: number;
  furnished?: boolean;
  /** ISO 8601 as sent. */
  created?: string;
}

/** An advert as the details, map and picture screens show it. */
export interface AdvertDetails extends AdvertCard {
  /** The web path it was asked by, "/property/<type>/<property type>/<title>". */
  relativePath?: string;
  pictures: AdvertPicture[];
  /** Present when the advert names a YouTube video. */
  video?: { id: string };
  reference?: string;
  contactName?: string;
  contactTel?: string;
  /** HTML. */
  description?: string;
  figures: AdvertFigures;
}

// YouTube ids are made of these; anything else cannot name a video and must not reach the player.
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/** The details route of "/property/<advertType>/<propertyType>/<advertTitle>"; none below four segments. */
function advertRouteOf(relativePath: string | undefined): AdvertRoute | undefined {
  if (!relativePath) return undefined;
  let pathname: string;
  try {
    pathname = new URL(relativePath, 'http://localhost').pathname;
  } catch {
    return undefined;
  }
  const segments = pathname.split('/').filter((s) => s !== '');
  if (segments.length < 4) return undefined;
  const [advertType, propertyType, advertTitle] = segments.slice(1, 4).map(decodePathSegment);
  return { advertType, propertyType, advertTitle };
}

function advertiserOf(value: unknown): AdvertAdvertiser {
  const advertiser = mapOf(value) ?? {};
  return {
    logoUrl: fileUrl(advertiser.field_agent_logo),
    tick: tickOfCategory(advertiser.field_agent_category),
    pagePath: advertiserPathName(textOf(advertiser.field_agent_relative_path)),
  };
}

function positionOf(value: unknown): AdvertCard['position'] {
  const location = mapOf(value);
  const lat = numberOf(location?.lat);
  const lng = numberOf(location?.lng);
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/** An advert has a video only when it names one: an empty or malformed id is no video. */
function videoOf(value: unknown): AdvertDetails['video'] {
  const id = textOf(mapOf(value)?.video_id);
  return id !== undefined && VIDEO_ID.test(id) ? { id } : undefined;
}

function cardOf(advert: FieldMap, id: string): AdvertCard {
  const [firstPicture] = listOf(advert.field_advert_picture);
  return {
    id,
    title: textOf(advert.title) ?? '',
    advertType: textOf(advert.field_advert_type),
    propertyType: textOf(advert.field_advert_property_type),
    isVerified: textOf(advert.field_advert_posting_plan)?.toLowerCase() === spotlightPostingPlan,
    price: priceOf(advert),
    place: {
      sector: textOf(advert.field_advert_locality_sector),
      district: textOf(advert.field_advert_locality_district),
      province: textOf(advert.field_advert_locality_province),
    },
    pictureUrl: fileUrl(firstPicture),
    bedrooms: numberOf(advert.field_advert_bedrooms),
    bathrooms: numberOf(advert.field_advert_bathrooms),
    hasVideo: videoOf(advert.field_advert_video_presentation) !== undefined,
    advertiser: advertiserOf(advert.field_advert_advertiser),
    route: advertRouteOf(textOf(advert.field_advert_relative_path)),
    position: positionOf(advert.field_advert_location),
  };
}

/** The card of one received advert, or none when it is not an advert with an id. */
export function toAdvertCard(resource: unknown): AdvertCard | undefined {
  const advert = mapOf(resource);
  const id = textOf(advert?.id);
  return advert && id ? cardOf(advert, id) : undefined;
}

/** The cards of a received page, in order; entries that are not adverts are left out. */
export function toAdvertCards(resources: readonly unknown[]): AdvertCard[] {
  return resources.flatMap((resource) => toAdvertCard(resource) ?? []);
}

/** One received advert in full, or none when it is not an advert with an id. */
export function toAdvertDetails(resource: unknown): AdvertDetails | undefined {
  const advert = mapOf(resource);
  const id = textOf(advert?.id);
  if (!advert || !id) return undefined;
  return {
    ...cardOf(advert, id),
    relativePath: textOf(advert.field_advert_relative_path),
    pictures: listOf(advert.field_advert_picture).map((picture, index) => ({
      key: `${index}:${textOf(mapOf(picture)?.id) ?? ''}`,
      url: fileUrl(picture),
    })),
    video: videoOf(advert.field_advert_video_presentation),
    reference: textOf(advert.field_advert_reference),
    contactName: textOf(advert.field_advert_contact_name),
    contactTel: textOf(advert.field_advert_contact_tel),
    description: textOf(advert.field_property_description),
    figures: {
      bedrooms: numberOf(advert.field_advert_bedrooms),
      totalFloors: numberOf(advert.field_advert_total_floors),
      bathrooms: numberOf(advert.field_advert_bathrooms),
      size: numberOf(advert.field_advert_size),
      furnished: truthOf(advert.field_advert_furnished),
      created: textOf(advert.created),
    },
  };
}
