import { appConfig } from '@/config/appConfig';
import {
  DEFAULT_CONTENT_SERVER_URL,
  DEFAULT_HTTP_TIMEOUT_MS,
  DEFAULT_OTP_SERVER_URL,
} from '@/config/buildSettings';
import { sl } from '@/di/serviceLocator';
import { CloudProjectToken } from '@/di/ports';
import type { DocumentStore } from '@/platform/cloud/CloudProject';

// A request nobody waits ten minutes for; timers past 2^31 - 1 ms would also fire at once.
export const MAX_HTTP_TIMEOUT_MS = 600_000;

export type CloudBackend = 'firebase' | 'devstack';

export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

/** Typed access to the configuration; every getter reads the loaded file on each access. */
export class Environment {
  static get apiUrl(): string {
    return valueOr('DEV_BASE_OZARI_URL', DEFAULT_CONTENT_SERVER_URL);
  }

  static get authApiUrl(): string {
    return valueOr('AUTH_BASE_URL', DEFAULT_OTP_SERVER_URL);
  }

  static get firestoreDb(): string | undefined {
    return appConfig.get('FIRESTORE_DB');
  }

  static get apiUsername(): string | undefined {
    return appConfig.get('API_USERNAME');
  }

  static get apiPassword(): string | undefined {
    return appConfig.get('API_PASSWORD');
  }

  static get advertNotFoundImage(): string | undefined {
    return appConfig.get('ADVERT_NOT_FOUND_IMAGE');
  }

  static get email(): string | undefined {
    return appConfig.get('EMAIL');
  }

  static get phone(): string | undefined {
    return appConfig.get('PHONE');
  }

  /** The company's website; the public site unless COMPANY_WEBSITE names another. */
  static get companyWebsite(): string {
    return valueOr('COMPANY_WEBSITE', DEFAULT_CONTENT_SERVER_URL);
  }

  /** Empty or absent: the crash reporter stays off. */
  static get sentryDsn(): string | undefined {
    return appConfig.get('SENTRY_DSN_LINK') || undefined;
  }

  static get otpApiKey(): string | undefined {
    return appConfig.get('OTP_API_KEY');
  }

  static get geocoderBaseUrl(): string | undefined {
    return appConfig.get('GEOCODER_BASE_URL');
  }

  /**
   * The web map's tiles, a URL template with {z}, {x} and {y} (and {s} for a server letter); none
   * leaves the web with the drawn plan.
   */
  static get mapTileUrl(): string | undefined {
    return appConfig.get('MAP_TILE_URL') || undefined;
  }

  /** The satellite tiles of the hybrid view; the plain ones when absent. */
  static get mapSatelliteTileUrl(): string | undefined {
    return appConfig.get('MAP_SATELLITE_TILE_URL') || undefined;
  }

  /** Who the tiles are credited to, shown on the map as their licences ask. */
  static get mapAttribution(): string {
    return appConfig.get('MAP_ATTRIBUTION') ?? '';
  }

  static get appcastUrl(): string | undefined {
    return appConfig.get('APPCAST_URL');
  }

  static get cloudBackend(): CloudBackend {
    const value = appConfig.get('CLOUD_BACKEND') || 'firebase';
    if (value !== 'firebase' && value !== 'devstack') {
      throw new Error(`CLOUD_BACKEND must be "firebase" or "devstack", not "${value}"`);
    }
    return value;
  }

  static get firebaseOptions(): FirebaseOptions {
    return {
      apiKey: appConfig.get('FIREBASE_API_KEY') ?? '',
      appId: appConfig.get('FIREBASE_APP_ID') ?? '',
      messagingSenderId: appConfig.get('FIREBASE_MESSAGING_SENDER_ID') ?? '',
      projectId: appConfig.get('FIREBASE_PROJECT_ID') ?? '',
      storageBucket: appConfig.get('FIREBASE_STORAGE_BUCKET') ?? '',
    };
  }

  static get httpTimeoutMs(): number {
    const raw = appConfig.get('HTTP_TIMEOUT_MS');
    if (!raw) return DEFAULT_HTTP_TIMEOUT_MS;
    const value = Number(raw);
    if (!Number.isInteger(value) || value <= 0 || value > MAX_HTTP_TIMEOUT_MS) {
      throw new Error(
        `HTTP_TIMEOUT_MS must be a whole number of milliseconds from 1 to ${MAX_HTTP_TIMEOUT_MS}, not "${raw}"`,
      );
    }
    return value;
  }

  /** A non-empty id selects that database; none (or an empty one) selects the default database. */
  static getFirestoreInstance(databaseId?: string): DocumentStore {
    return sl.get(CloudProjectToken).documentStore(databaseId || undefined);
  }
}

/** An empty base address would turn every link into a relative one: it counts as absent. */
function valueOr(key: string, fallback: string): string {
  return appConfig.get(key) || fallback;
}
