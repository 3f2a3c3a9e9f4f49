import { appRootGate } from '@/startup/appRootGate';
import { createProductionPorts } from '@/startup/productionPorts';
import { main } from '@/startup/main';

// Start-up loads the router's entry in its first step; a failure before the root starts is shown on
// the blank root and then left to the platform's handler of uncaught errors.
main(createProductionPorts()).catch((error: unknown) => {
  appRootGate.fail(error);
  throw error;
});
