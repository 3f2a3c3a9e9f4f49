import { readWholeNumber } from '@/features/adverts';
import { isRecord } from '@/lib/unknownValues';

/** The request types the server knows, and the urgencies its requests carry as stored, with their texts. */
export const REQUEST_TYPES = ['rent', 'sale'] as const;
export const URGENCIES = [
  { value: 'Immediately', key: 'urgencyImmediately' },
  { value: 'Within 1 month', key: 'urgencyWithinOneMonth' },
  { value: 'Within 3 months', key: 'urgencyWithinThreeMonths' },
  { value: 'Not urgent', key: 'urgencyNotUrgent' },
] as const;
export const REQUEST_CURRENCIES = ['RWF', 'USD'] as const;
export const BEDROOM_CHOICES = ['1', '2', '3', '4', '5'] as const;
/** The preference key of the draft on the device. */
export const REQUEST_DRAFT_KEY = 'property_request_draft';

/** A property request as the form holds it; kept on the device until the server has it. */
export interface RequestDraft {
  /** Made when the draft is, sent with the request: a retry after a lost answer makes no second one. */
  id: string;
  requestType: string;
  propertyType: string;
  place: string;
  budget: string;
  currency: string;
  bedrooms: string;
  urgency: string;
  /** "2025-03", or empty. */
  neededMonth: string;
  description: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

export type DraftField = Exclude<keyof RequestDraft, 'id'>;

export function emptyDraft(id: string): RequestDraft {
  return {
    id,
    requestType: '',
    propertyType: '',
    place: '',
    budget: '',
    currency: REQUEST_CURRENCIES[0],
    bedrooms: '',
    urgency: '',
    neededMonth: '',
    description: '',
    firstName: '',
    lastName: '',
    email: '',
    phone: '',
  };
}

const FIELDS = Object.keys(emptyDraft('')).filter((key): key is DraftField => key !== 'id');

/** A kept draft read back; anything but one is none. */
export function parseDraft(raw: string | null): RequestDraft | null {
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  const draft = emptyDraft(value.id);
  for (const field of FIELDS) {
    const text = value[field];
    if (typeof text === 'string') draft[field] = text;
  }
  return draft;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/** What must be put right before the request can go: the fields in the form's order. */
export function draftProblems(draft: RequestDraft): DraftField[] {
  const problems: DraftField[] = [];
  if (!(REQUEST_TYPES as readonly string[]).includes(draft.requestType)) problems.push('requestType');
  if (draft.propertyType === '') problems.push('propertyType');
  if (draft.place.trim() === '') problems.push('place');
  const budget = readWholeNumber(draft.budget);
  if (typeof budget !== 'number' || budget <= 0) problems.push('budget');
  if (!URGENCIES.some((urgency) => urgency.value === draft.urgency)) problems.push('urgency');
  if (draft.neededMonth !== '' && !MONTH.test(draft.neededMonth)) problems.push('neededMonth');
  if (draft.firstName.trim() === '') problems.push('firstName');
  if (!EMAIL.test(draft.email.trim())) problems.push('email');
  if (draft.phone.replace(/\D/g, '').length < 9) problems.push('phone');
  return problems;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The month as the request's details say it: "March 2025". */
function monthText(month: string): string {
  const [year, number] = month.split('-').map(Number);
  return new Date(Date.UTC(year, number - 1, 1)).toLocaleString('en', { month: 'long', year: 'numeric', timeZone: 'UTC' });
}

/** The typed description as HTML paragraphs, after the month the place is needed from. */
function detailsHtml(draft: RequestDraft): string | null {
  const lines = [
    ...(draft.neededMonth ? [`Needed from: ${monthText(draft.neededMonth)}`] : []),
    ...draft.description.split(/\n+/).map((line) => line.trim()).filter((line) => line !== ''),
  ];
  return lines.length === 0 ? null : lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
}

/** The JSON:API document that creates the request, under the draft's own id. */
export function requestDocument(draft: RequestDraft) {
  const firstName = draft.firstName.trim();
  const lastName = draft.lastName.trim();
  const details = detailsHtml(draft);
  return {
    data: {
      type: 'property_request',
      id: draft.id,
      attributes: {
        title: `Property request from ${[firstName, lastName].filter(Boolean).join(' ')}`,
        field_pr_first_name: firstName,
        field_pr_last_name: lastName,
        field_pr_email: draft.email.trim().toLowerCase(),
        field_pr_phone_number: draft.phone.trim(),
        field_pr_request_type: draft.requestType,
        field_pr_property_type: draft.propertyType.toLowerCase(),
        field_pr_area_city_interest: draft.place.trim(),
        field_pr_maximum: readWholeNumber(draft.budget),
        field_pr_currency: draft.currency,
        field_pr_minimum_bedrooms: draft.bedrooms === '' ? null : draft.bedrooms,
        field_pr_urgency: draft.urgency,
        field_pr_more_details: details === null ? null : { value: details, format: 'basic_html' },
      },
    },
  };
}
