/**
 * A background task in a process of its own, as the system starts one with no app on screen: the
 * entry registers the ports, then the task runs. Tests start it with tsx and may kill it at any
 * moment. Exit code 0: the task answered done; 3: it answered failed.
 *
 *   npx tsx src/startup/testing/runBackgroundTask.ts <task name> <storage folder> <stack URL>
 */
import './devFlag';

import { callbackDispatcher } from '@/startup/callbackDispatcher';
import { registerPorts } from '@/di/ports';

import { nodeTaskPorts, stackConfig } from './nodeTaskContext';

const [taskName, folder, stackUrl] = process.argv.slice(2);
registerPorts(nodeTaskPorts({ configText: stackConfig(stackUrl), folder }));
void callbackDispatcher(taskName).then((done) => {
  process.stdout.write(`task ${taskName}: ${done ? 'done' : 'failed'}\n`);
  process.exit(done ? 0 : 3);
});
