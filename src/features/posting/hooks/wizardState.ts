import type { AdvertiserMap } from '@/features/advertisers';
import type { UserData , UserProfileType , UserProfileData } from '@/features/account';

import { Advert } from '@/features/adverts';
import type { LocationOption } from '@/features/adverts';
import { newResourceId } from '@/platform/ids/newResourceId';
import type { PhoneValue } from '@/ui/phone/PhoneNumberField';
import type { SelectedPicture } from '../data/pictures';

export const LAST_STEP = 6;

/** The address page: drop-downs with their options, the typed parts and the map's marker. */
export type LocationPageState = {
  selectedAddress: string;
  provinceSelection?: LocationOption;
  districtSelection?: LocationOption;
  sectorSelection?: LocationOption;
  districtOptions: readonly LocationOption[];
  sectorOptions: readonly LocationOption[];
  cell: string;
  village: string;
  street: string;
  isSavingLocation: boolean;
  provinceError: boolean;
  districtError: boolean;
  sectorError: boolean;
  /** Where the map's marker stands. */
  marker?: { lat: number; lng: number };
  /** The user put the marker there: it wins over the geocoder's position. */
  markerPlaced: boolean;
};

export type ContactTexts = {
  name: string;
  email: string;
  phone: string;
  secondEmail: string;
  secondPhone: string;
};

export type WizardState = {
  currentStep: number;
  advert: Advert;
  /** The advert's own UUID, made with the wizard: every submission of this advert carries it. */
  advertResourceId: string;
  /** The wizard was emptied for a new advert once the last one was posted; the first page says so. */
  startedAfterPost: boolean;
  /** A draft left on the device, offered to continue or to drop before anything new is typed. */
  draftOffer?: { savedAt: number };
  selectedPropertyTypeIndex: number;
  selectedAdvertTypeIndex: number;
  selectedNegotiableIndex: number;
  imageCounter: number;
  imageScreenIndex: number;
  selectedImages: readonly SelectedPicture[];
  isProcessingImages: boolean;
  isPosting: boolean;
  selectedPlanIndex: number;
  taxonomyId?: string;
  titleError: boolean;
  emailError: boolean;
  nameError: boolean;
  showAdvertiserResults: boolean;
  advertisers: readonly AdvertiserMap[];
  userType?: UserProfileType;
  user?: UserData;
  userProfile?: UserProfileData;
  regionCode: string;
  secondRegionCode: string;
  contact: ContactTexts;
  location: LocationPageState;
};

export function initialWizardState(now: Date = new Date()): WizardState {
  return {
    currentStep: 0,
    advert: Advert.create(now),
    advertResourceId: newResourceId(),
    startedAfterPost: false,
    selectedPropertyTypeIndex: -1,
    selectedAdvertTypeIndex: -1,
    selectedNegotiableIndex: -1,
    imageCounter: 1,
    imageScreenIndex: 0,
    selectedImages: [],
    isProcessingImages: false,
    isPosting: false,
    selectedPlanIndex: -1,
    titleError: false,
    emailError: false,
    nameError: false,
    showAdvertiserResults: false,
    advertisers: [],
    regionCode: 'RW',
    secondRegionCode: 'RW',
    contact: { name: '', email: '', phone: '', secondEmail: '', secondPhone: '' },
    location: {
      selectedAddress: 'Kigali Rwanda',
      districtOptions: [],
      sectorOptions: [],
      cell: '',
      village: '',
      street: '',
      isSavingLocation: false,
      provinceError: false,
      districtError: false,
      sectorError: false,
      markerPlaced: false,
    },
  };
}

/** The stored advert type of an advert type card: "Sale" is "buy", "Short rent" is "short_rent". */
export function advertTypeValue(cardText: string): string {
  const lowered = cardText.toLowerCase();
  if (lowered === 'sale') return 'buy';
  if (lowered === 'short rent') return 'short_rent';
  return lowered;
}

/** The pictures the owner still wants posted: none once they answered "No" on the pictures page. */
export function picturesToPost(state: Pick<WizardState, 'imageScreenIndex' | 'selectedImages'>): readonly SelectedPicture[] {
  return state.imageScreenIndex === 0 ? state.selectedImages : [];
}

/** Rent and sale ask whether the price is on request before going on. */
export function asksPriceOnRequest(advertType: string): boolean {
  return advertType === 'rent' || advertType === 'buy';
}

/** The progress bar's share of a step, as shown: 0 … 100. */
export function progressPercent(step: number): number {
  return Math.round((step * 50) / 3);
}

/** The posting view's seconds after `ticks` of 100 ms: 0 at first, 1 after the first tick, at most 360. */
export function elapsedSeconds(ticks: number): number {
  return Math.min(360, Math.ceil(ticks / 10));
}

/** "+250" and "788123456" give "+250788123456"; no number gives the empty text. */
export function phoneText(phone: PhoneValue): string {
  return phone.nationalNumber === '' ? '' : `${phone.dialCode}${phone.nationalNumber}`;
}
