import { appRootGate } from '@/core/configs/appRootGate';
import { createProductionPorts } from '@/core/configs/productionPorts';
import { main } from '@/main';

// Start-up loads the router's entry in its first step; a failure before the root starts is shown on
// the blank root and then left to the platform's handler of uncaught errors.
main(createProductionPorts()).catch((error: unknown) => {
  appRootGate.fail(error);
  throw error;
});
