/*
 * Runs the checks of the details, contact and address pages over tables of small adverts and
 * choices, comparing the field, message or list each reports.
 */
import { Advert, VideoPresentation } from '@/features/adverts';

import { contactProblem, detailsProblem, missingLocationChoices } from './pageChecks';

/**
 * Starts from a valid advert, so each row changes only what it is about.
 */
const advert = (change: Partial<Advert>): Advert => ({ ...Advert.create(new Date(2026, 0, 1)), title: 'Villa', ...change });
const contact = (change: Partial<Advert>) =>
  advert({ field_advert_contact_name: 'Jean', field_advert_contact_email: 'jean@example.rw', field_advert_contact_tel: '+250788555111', ...change });

// A title of blanks counts as none. The video may be left out, but text that is given must be a
// YouTube address.
test.each([
  ['a title and no video', advert({}), null],
  ['no title', advert({ title: '  ' }), 'title'],
  ['a YouTube address', advert({ field_advert_video_presentation: VideoPresentation.fromAddress('https://youtu.be/dQw4w9WgXcQ') }), null],
  ['any other text as the video', advert({ field_advert_video_presentation: VideoPresentation.fromAddress('my house tour') }), 'video'],
  ['a Vimeo address', advert({ field_advert_video_presentation: VideoPresentation.fromAddress('https://vimeo.com/123456789') }), 'video'],
] as const)('details with %s', (_name, value, field) => {
  expect(detailsProblem(value)?.field ?? null).toBe(field);
});

// With several faults only the topmost is reported. Phone validity arrives as a flag: the same
// contact passes with true and gives phoneInvalid with false.
test.each([
  ['everything given', contact({}), true, null],
  ['no name, no e-mail: the name, first from the top', contact({ field_advert_contact_name: '', field_advert_contact_email: '' }), true, 'nameError'],
  ['no e-mail', contact({ field_advert_contact_email: '' }), true, 'emailError'],
  ['an e-mail that is no address', contact({ field_advert_contact_email: 'not-an-address' }), true, 'emailInvalid'],
  ['a second e-mail that is no address', contact({ field_visit_email_address2: 'visits@' }), true, 'emailInvalid'],
  ['no phone', contact({ field_advert_contact_tel: '' }), true, 'phoneError'],
  ['a phone its country does not know', contact({}), false, 'phoneInvalid'],
] as const)('contact with %s', (_name, value, phoneIsValid, message) => {
  // The fallback lets a check without a problem compare equal to the table's null.
  expect(contactProblem(value, phoneIsValid)?.message ?? null).toBe(message);
});

const option = (name: string) => ({ label: name, value: { name, id: 1 } });
// No choice at all misses nothing, because an advert may go without an address. Once a province is
// chosen, the district and the sector become required, listed from the top.
test.each([
  ['no address begun', {}, []],
  ['a province alone', { provinceSelection: option('Kigali City') }, ['district', 'sector']],
  ['a province and a district', { provinceSelection: option('Kigali City'), districtSelection: option('Gasabo') }, ['sector']],
  ['all three', { provinceSelection: option('Kigali City'), districtSelection: option('Gasabo'), sectorSelection: option('Remera') }, []],
])('the address with %s misses %j', (_name, location, missing) => {
  expect(missingLocationChoices(location)).toEqual(missing);
});
