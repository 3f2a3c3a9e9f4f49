import { appConfig } from '@/config/appConfig';

/** Keys of outside services. */
export class ApiKeys {
  private static keptGoogleMap: { value: string | undefined } | null = null;

  /** The Google Geocoding key, read at its first use and kept from then on. */
  static get googleMap(): string | undefined {
    ApiKeys.keptGoogleMap ??= { value: appConfig.get('GOOGLE_MAP_API_KEY') };
    return ApiKeys.keptGoogleMap.value;
  }
}
