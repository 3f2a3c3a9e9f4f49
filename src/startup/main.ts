import { appConfig } from '@/config/appConfig';
import { CRASH_TRACES_SAMPLE_RATE } from '@/config/buildSettings';
import { callbackDispatcher } from '@/startup/callbackDispatcher';
import { ConfigNotification } from '@/features/notifications/data/configNotification';
import { Environment } from '@/config/environment';
import { initializeDependencies } from '@/startup/initializeDependencies';
import { sl } from '@/di/serviceLocator';
import { LanguageService } from '@/i18n/LanguageService';
import { type PlatformPorts, registerPorts } from '@/di/ports';
import { NEW_MATCHES_TASK } from '@/features/savedSearches';

/** What the update prompt remembers; forgotten at every start. */
const UPDATE_PROMPT_KEYS = ['userIgnoredVersion', 'lastTimeAlerted', 'lastVersionAlerted'];

/**
 * Start-up, one step after the other. Nothing is caught: a failed step ends start-up there, and the
 * root only starts inside the crash reporter's runner.
 */
export async function main(ports: PlatformPorts): Promise<void> {
  registerPorts(ports);
  ports.uiToolkit.ensureInitialized();
  // Runs alongside the rest of start-up.
  void ports.notifications.cancelAll();
  for (const key of UPDATE_PROMPT_KEYS) await ports.preferences.remove(key);
  await appConfig.load(ports.readConfigFile);
  await ports.cloudProject.initialize();
  await initializeDependencies();
  ports.startFirstScreenReads?.();
  await ConfigNotification.initializeNotification();
  // The saved language's table comes before the first screen; an unreadable choice leaves English.
  await sl
    .get(LanguageService)
    .getLocale()
    .catch(() => undefined);
  await ports.crashReporter.start(
    { dsn: Environment.sentryDsn, tracesSampleRate: CRASH_TRACES_SAMPLE_RATE },
    async () => {
      await ports.orientation.lockPortraitUp();
      ports.root.start();
    },
  );
  await ports.backgroundTasks.initialize(callbackDispatcher, { debugMode: false });
  await ports.backgroundTasks.registerOneOffTask('remove-adverts', 'removeAdverts', { networkRequired: true });
  await ports.backgroundTasks.registerOneOffTask('load-adverts', 'loadAdverts', { networkRequired: true });
  // Stays registered: each of the system's runs looks whether the saved searches are due a check.
  await ports.backgroundTasks.registerOneOffTask(NEW_MATCHES_TASK.uniqueName, NEW_MATCHES_TASK.taskName, {
    networkRequired: true,
    repeat: true,
  });
}
