import { Environment } from '@/core/constants/environment';
import { CloudProjectToken } from '@/core/di/ports';
import { sl } from '@/core/di/serviceLocator';
import { AuthService } from '@/features/authentication/data/datasources/AuthService';
import type { DocumentStore, FileStore } from '@/platform/cloud/CloudProject';

/** The signed-in person's profile document and picture. */
export class UserProfileService {
  readonly firestore: DocumentStore;
  readonly storage: FileStore;
  readonly authService: AuthService;

  constructor() {
    // Without FIRESTORE_DB the default database, unlike sign-in's "Ozari".
    this.firestore = Environment.getFirestoreInstance(Environment.firestoreDb);
    this.storage = sl.get(CloudProjectToken).fileStore();
    this.authService = sl.get(AuthService);
  }
}
