import { Environment } from '@/config/environment';
import { SecretStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { type AnalyticsLog, CLOUD_CREDENTIAL_KEY, type CloudProject, type DocumentStore, type FileStore } from '@/platform/cloud/CloudProject';
import { DevstackCloudProject } from '@/platform/cloud/devstackCloudProject';

/** The Firebase SDK is the largest part of the app: only a build that uses it downloads it. */
async function createCloudProject(): Promise<CloudProject> {
  if (Environment.cloudBackend === 'devstack') {
    return new DevstackCloudProject({
      baseUrl: Environment.apiUrl,
      timeoutMs: Environment.httpTimeoutMs,
      // Read at each request, so a background task in a context of its own acts as the person too.
      credential: () => sl.get(SecretStoreToken).get(CLOUD_CREDENTIAL_KEY),
    });
  }
  const { FirebaseCloudProject } = await import('@/platform/cloud/firebaseCloudProject');
  return new FirebaseCloudProject(Environment.firebaseOptions);
}

/**
 * The cloud project named by CLOUD_BACKEND. The choice waits for `initialize`, which start-up calls
 * only after the configuration is loaded.
 */
export class ConfiguredCloudProject implements CloudProject {
  private project: Promise<CloudProject> | null = null;
  private ready: CloudProject | null = null;

  async initialize(): Promise<void> {
    const choice = (this.project ??= createCloudProject());
    try {
      const project = await choice;
      await project.initialize();
      this.ready = project;
    } catch (error) {
      // A failed start (say, before the configuration was loaded) is not kept: the next call tries again.
      if (this.project === choice) this.project = null;
      throw error;
    }
  }

  signIn(credential: string): Promise<void> {
    return this.initialized().signIn(credential);
  }

  signOut(): Promise<void> {
    return this.initialized().signOut();
  }

  documentStore(databaseId?: string): DocumentStore {
    return this.initialized().documentStore(databaseId);
  }

  fileStore(): FileStore {
    return this.initialized().fileStore();
  }

  analytics(): AnalyticsLog {
    return this.initialized().analytics();
  }

  private initialized(): CloudProject {
    if (!this.ready) throw new Error('The cloud project has not been initialised yet');
    return this.ready;
  }
}
