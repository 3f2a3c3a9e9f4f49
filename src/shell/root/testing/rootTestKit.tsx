import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { appConfig } from '@/config/appConfig';
import { CloudProjectToken, ConnectivityToken, PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import { AuthService } from '@/features/account/data/AuthService';
import { MemoryCloudProject } from '@/platform/cloud/memoryCloudProject';
import { LanguageService } from '@/i18n/LanguageService';
import type { Connectivity } from '@/platform/connectivity/Connectivity';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

/** The phone's network as a test drives it: the first check answers, fails or hangs when told. */
export class ControlledConnectivity implements Connectivity {
  readonly listeners = new Set<(online: boolean) => void>();
  private settle: { resolve: (online: boolean) => void; reject: (error: Error) => void } | undefined;
  private readonly firstCheck = new Promise<boolean>((resolve, reject) => {
    this.settle = { resolve, reject };
  });

  isOnline(): Promise<boolean> {
    return this.firstCheck;
  }

  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async answer(online: boolean): Promise<void> {
    await act(async () => this.settle?.resolve(online));
  }

  async fail(): Promise<void> {
    await act(async () => this.settle?.reject(new Error('NetInfo is not available')));
  }

  change(online: boolean): void {
    act(() => this.listeners.forEach((listener) => listener(online)));
  }
}

/** Captures what subscribes to the application's lifecycle (the OS's AppState is a mock under Jest). */
export function captureAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    listeners,
    emit: (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state))),
  };
}

/** A fresh registry on the local stack, with the controlled network and memory preferences. */
export function registerRootServices(stackUrl: string) {
  appConfig.loadFromText(`DEV_BASE_OZARI_URL=${stackUrl}\nAPPCAST_URL=${stackUrl}/appcast.xml`);
  sl.reset();
  const preferences = new MemoryPreferenceStore();
  const connectivity = new ControlledConnectivity();
  const advertService = new AdvertService(preferences);
  sl.registerInstance(PreferenceStoreToken, preferences);
  sl.registerInstance(ConnectivityToken, connectivity);
  sl.registerInstance(AdvertService, advertService);
  sl.registerInstance(DrawerService, new DrawerService(preferences));
  sl.registerInstance(LanguageService, new LanguageService(preferences));
  // The root keeps the saved adverts in step with the signed-in person's account.
  sl.registerInstance(CloudProjectToken, new MemoryCloudProject());
  sl.registerInstance(AuthService, new AuthService(preferences));
  const probe = jest.spyOn(advertService, 'getAdverts');
  return {
    preferences,
    connectivity,
    probe,
    /** Waits until the start-up probe has answered and the root has taken the answer. */
    probeSettled: () =>
      act(async () => {
        await Promise.allSettled(probe.mock.results.map((result) => result.value));
      }),
  };
}

export async function setFault(stackUrl: string, fault: { path: string; status: number } | null): Promise<void> {
  const response = await fetch(`${stackUrl}/devstack/faults`, {
    method: fault ? 'POST' : 'DELETE',
    body: fault ? JSON.stringify(fault) : undefined,
  });
  if (!response.ok) throw new Error(`The fault knob answered ${response.status}`);
}
