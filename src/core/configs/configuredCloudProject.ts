/*
 * Stands in for the real cloud project until start-up has loaded the configuration, then passes
 * calls on to the backend chosen there. Asking for a store or the analytics log before initialize
 * has picked one throws.
 */
import { Environment } from '@/core/constants/environment';
import type { AnalyticsLog, CloudProject, DocumentStore, FileStore } from '@/platform/cloud/CloudProject';
import { DevstackCloudProject } from '@/platform/cloud/devstackCloudProject';
import { FirebaseCloudProject } from '@/platform/cloud/firebaseCloudProject';

/**
 * The cloud project named by CLOUD_BACKEND. The choice waits for `initialize`, which start-up calls
 * only after the configuration is loaded.
 */
export class ConfiguredCloudProject implements CloudProject {
  private project: CloudProject | null = null;

  async initialize(): Promise<void> {
    // Only the first call chooses; later ones initialise the same object again. An unknown
    // CLOUD_BACKEND throws here, before anything is assigned.
    this.project ??=
      Environment.cloudBackend === 'devstack'
        ? new DevstackCloudProject({ baseUrl: Environment.apiUrl, timeoutMs: Environment.httpTimeoutMs })
        : new FirebaseCloudProject(Environment.firebaseOptions);
    await this.project.initialize();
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
    if (!this.project) throw new Error('The cloud project has not been initialised yet');
    return this.project;
  }
}
