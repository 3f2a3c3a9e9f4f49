import type { Advert } from '@/features/adverts';
import type { TranslationKey } from '@/i18n/LanguageService';
import { Validator } from '@/lib/validator';

import type { LocationPageState } from './wizardState';

/** A page's first problem: the message to show and the field to mark. */
export type PageProblem<F extends string> = { message: TranslationKey; field: F } | null;

/** The details page: a title, and a video address only when it names a YouTube video. */
export function detailsProblem(advert: Advert): PageProblem<'title' | 'video'> {
  if (advert.title.trim() === '') return { message: 'propertyTitleErrorMessage', field: 'title' };
  const video = advert.field_advert_video_presentation;
  if (video.input.trim() !== '' && video.video_id === '') return { message: 'videoAddressInvalid', field: 'video' };
  return null;
}

/**
 * The contact page, field by field from the top: a name, an e-mail address (required when empty, to
 * be corrected when malformed, the second one too), and a phone number the numbering plan knows.
 */
export function contactProblem(advert: Advert, phoneIsValid: boolean): PageProblem<'name' | 'email' | 'phone'> {
  if (advert.field_advert_contact_name.trim() === '') return { message: 'nameError', field: 'name' };
  const email = advert.field_advert_contact_email.trim();
  if (email === '') return { message: 'emailError', field: 'email' };
  if (!Validator.validateEmail(email)) return { message: 'emailInvalid', field: 'email' };
  const second = advert.field_visit_email_address2?.trim() ?? '';
  if (second !== '' && !Validator.validateEmail(second)) return { message: 'emailInvalid', field: 'email' };
  if (advert.field_advert_contact_tel === '') return { message: 'phoneError', field: 'phone' };
  if (!phoneIsValid) return { message: 'phoneInvalid', field: 'phone' };
  return null;
}

export type LocationChoice = 'province' | 'district' | 'sector';

/** The choices an address begun still lacks, from the top; none when no address is begun at all. */
export function missingLocationChoices(location: Pick<LocationPageState, 'provinceSelection' | 'districtSelection' | 'sectorSelection'>): LocationChoice[] {
  if (!location.provinceSelection) return [];
  const missing: LocationChoice[] = [];
  if (!location.districtSelection) missing.push('district');
  if (!location.sectorSelection) missing.push('sector');
  return missing;
}
