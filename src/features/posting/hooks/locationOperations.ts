import { capitalize } from '@/lib/capitalize';
import { type AdvertService, Location, type LocationOption } from '@/features/adverts';
import type { TranslationKey } from '@/i18n/LanguageService';
import { interpolate } from '@/i18n/messages';
import { messageOf } from '@/lib/unknownValues';

import { DEFAULT_LOCALITY_NAME, getGeoData, getLocationData, getLocationId } from '../data/geodata';
import { missingLocationChoices } from './pageChecks';
import type { LocationPageState, WizardState } from './wizardState';

type Dependencies = {
  latest: { readonly current: WizardState };
  update: (change: Partial<WizardState> | ((state: WizardState) => Partial<WizardState>)) => void;
  showError: (message: string) => void;
  showInfo: (message: string) => void;
  t: (key: TranslationKey) => string;
  advertService: AdvertService;
};

/** The address page's operations over the wizard state. */
export function createLocationOperations({ latest, update, showError, showInfo, t, advertService }: Dependencies) {
  const updateLocation = (change: Partial<LocationPageState> | ((location: LocationPageState) => Partial<LocationPageState>)) =>
    update((s) => ({ location: { ...s.location, ...(typeof change === 'function' ? change(s.location) : change) } }));

  // Each list keeps the answer of its newest load, whatever order the answers come in.
  const loads = { districts: 0, sectors: 0, preview: 0 };

  const getDistrictsOrSector = async (id: number, label?: 'sector') => {
    const kind = label === 'sector' ? 'sectors' : 'districts';
    const number = ++loads[kind];
    try {
      const options = await getLocationData(id);
      if (number !== loads[kind]) return;
      updateLocation(kind === 'sectors' ? { sectorOptions: options } : { districtOptions: options });
    } catch {
      // A failed load leaves the options as they were.
    }
  };

  /** Puts the marker on the chosen place until the user moves it. */
  const previewPlace = async (address: string) => {
    const number = ++loads.preview;
    try {
      const place = await getGeoData(address);
      if (number !== loads.preview || latest.current.location.markerPlaced) return;
      updateLocation({ marker: { lat: place.lat, lng: place.lng } });
    } catch {
      // The map stays where it was.
    }
  };

  const onProvinceChosen = (option: LocationOption) => {
    // Another province makes the district and sector chosen before meaningless.
    updateLocation((l) => ({
      provinceSelection: option,
      provinceError: false,
      ...(l.provinceSelection?.value.id === option.value.id
        ? {}
        : { districtSelection: undefined, sectorSelection: undefined, districtOptions: [], sectorOptions: [], markerPlaced: false }),
    }));
    void getDistrictsOrSector(option.value.id);
    void previewPlace(`${option.label} Rwanda`);
  };

  const onDistrictChosen = (option: LocationOption) => {
    updateLocation((l) => ({
      districtSelection: option,
      districtError: false,
      ...(l.districtSelection?.value.id === option.value.id ? {} : { sectorSelection: undefined, sectorOptions: [], markerPlaced: false }),
    }));
    void getDistrictsOrSector(option.value.id, 'sector');
    void previewPlace(`${option.label} ${latest.current.location.provinceSelection?.label ?? ''}`);
  };

  const onSectorChosen = (option: LocationOption) => {
    const { districtSelection, provinceSelection } = latest.current.location;
    updateLocation((l) => ({ sectorSelection: option, sectorError: false, markerPlaced: l.sectorSelection?.value.id === option.value.id && l.markerPlaced }));
    void previewPlace(`${option.label}, ${districtSelection?.label ?? ''} ${provinceSelection?.label ?? ''}`);
  };

  /** Back to no address at all: the advert goes under the default term, at the default position. */
  const onNoAddressChosen = () => {
    update((s) => ({
      advert: {
        ...s.advert,
        field_advert_location: Location.initial(),
        field_advert_locality_province: '',
        field_advert_locality_district: '',
        field_advert_locality_sector: '',
      },
    }));
    updateLocation({
      provinceSelection: undefined,
      districtSelection: undefined,
      sectorSelection: undefined,
      districtOptions: [],
      sectorOptions: [],
      provinceError: false,
      districtError: false,
      sectorError: false,
      markerPlaced: false,
      marker: undefined,
    });
  };

  const onMarkerMoved = (lat: number, lng: number) => updateLocation({ marker: { lat, lng }, markerPlaced: true });

  /** Turns the address into a map position and the sector's term id, then goes on to the contact page. */
  const onSavingLocation = async () => {
    const { sectorSelection, districtSelection, provinceSelection } = latest.current.location;
    const missing = missingLocationChoices(latest.current.location);
    if (missing.length > 0 || !sectorSelection || !districtSelection || !provinceSelection) {
      // Every missing choice is marked and named, from the top.
      updateLocation({ provinceError: false, districtError: missing.includes('district'), sectorError: missing.includes('sector') });
      showError(interpolate(t('locationMissing'), { choices: missing.map((choice) => t(choice).toLowerCase()).join(` ${t('and')} `) }));
      return;
    }
    const { cell } = latest.current.location;
    const selectedAddress = `${cell}, ${sectorSelection.label}, ${districtSelection.label} ${provinceSelection.label}`;
    updateLocation({ sectorError: false, districtError: false, provinceError: false, isSavingLocation: true, selectedAddress });
    try {
      const place = await getGeoData(selectedAddress);
      const termId = await getLocationId(advertService, sectorSelection.value.name, sectorSelection.value.id);
      update((s) => {
        const { marker, markerPlaced } = s.location;
        const position = markerPlaced && marker ? Location.at(marker.lat, marker.lng, place.data) : place;
        return {
          advert: {
            ...s.advert,
            field_advert_location: position,
            field_advert_locality_province: provinceSelection.label,
            field_advert_locality_district: districtSelection.label,
            field_advert_locality_sector: sectorSelection.label,
            field_advert_cell: s.location.cell,
            field_advert_village: s.location.village,
            field_advert_street: s.location.street,
          },
          location: { ...s.location, isSavingLocation: false, marker: { lat: position.lat, lng: position.lng } },
          taxonomyId: termId,
          currentStep: 5,
        };
      });
    } catch (error) {
      updateLocation({ isSavingLocation: false });
      showError(capitalize(messageOf(error)));
    }
  };

  /** Without an address the advert goes under the fixed "Kigali" term. */
  const handleNavigatePropertyLocation = async () => {
    try {
      const taxonomyId = await getLocationId(advertService, DEFAULT_LOCALITY_NAME);
      const { selectedAddress } = latest.current.location;
      update({ taxonomyId });
      // The place by its name: the term's id means nothing to the person.
      showInfo(`${t('youHaveSelected')} ${selectedAddress} ${t('success')}`);
      update({ currentStep: 5 });
    } catch (error) {
      showError(capitalize(messageOf(error)));
    }
  };

  /**
   * Next and the page's button: an address begun is saved (its checks flag what is missing), no
   * address at all takes the default term. Running only one keeps the default from replacing the
   * chosen sector's term.
   */
  const onConfirmLocation = () => {
    if (latest.current.location.isSavingLocation) return;
    if (latest.current.location.provinceSelection) void onSavingLocation();
    else void handleNavigatePropertyLocation();
  };

  return {
    getDistrictsOrSector,
    onProvinceChosen,
    onDistrictChosen,
    onSectorChosen,
    onCellChanged: (cell: string) => updateLocation({ cell }),
    onVillageChanged: (village: string) => updateLocation({ village }),
    onStreetChanged: (street: string) => updateLocation({ street }),
    onMarkerMoved,
    onNoAddressChosen,
    onSavingLocation,
    handleNavigatePropertyLocation,
    onConfirmLocation,
  };
}

export type LocationOperations = ReturnType<typeof createLocationOperations>;
