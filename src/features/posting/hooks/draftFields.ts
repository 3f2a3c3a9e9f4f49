import type { WizardState } from './wizardState';

/** What a draft keeps of the wizard: what the owner chose and typed, never the screen's passing state. */
const KEPT = [
  'currentStep',
  'advertResourceId',
  'selectedPropertyTypeIndex',
  'selectedAdvertTypeIndex',
  'selectedNegotiableIndex',
  'imageCounter',
  'selectedPlanIndex',
  'taxonomyId',
  'regionCode',
  'secondRegionCode',
  'contact',
] as const satisfies readonly (keyof WizardState)[];

type Kept = Pick<WizardState, (typeof KEPT)[number]>;

/** The draft's fields as they are stored: JSON, the expiry date as its ISO text. */
export type DraftFields = Kept & {
  advert: Omit<WizardState['advert'], 'field_advert_expirydate'> & { field_advert_expirydate: string };
  location: Pick<WizardState['location'], 'selectedAddress' | 'provinceSelection' | 'districtSelection' | 'sectorSelection' | 'districtOptions' | 'sectorOptions' | 'cell' | 'village' | 'street' | 'marker' | 'markerPlaced'>;
};

/** Whether the wizard holds anything of the owner's yet: every advert starts with its property type. */
export function hasOwnerInput(state: WizardState): boolean {
  return state.advert.field_advert_property_type !== '';
}

export function draftFieldsOf(state: WizardState): DraftFields {
  const kept = Object.fromEntries(KEPT.map((key) => [key, state[key]])) as Kept;
  const { isSavingLocation: _saving, provinceError: _province, districtError: _district, sectorError: _sector, ...location } = state.location;
  return {
    ...kept,
    advert: { ...state.advert, field_advert_expirydate: state.advert.field_advert_expirydate.toISOString() },
    location,
  };
}

/** The wizard as the draft left it, on top of a fresh wizard's state. */
export function restoredState(fresh: WizardState, fields: DraftFields, pictures: WizardState['selectedImages']): WizardState {
  const expiry = new Date(fields.advert.field_advert_expirydate);
  return {
    ...fresh,
    ...fields,
    advert: { ...fresh.advert, ...fields.advert, field_advert_expirydate: Number.isNaN(expiry.getTime()) ? fresh.advert.field_advert_expirydate : expiry },
    location: { ...fresh.location, ...fields.location },
    selectedImages: pictures,
  };
}
