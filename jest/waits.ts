import { configure } from '@testing-library/react-native';

// Waits are sized for a loaded 8-core machine, not an idle one: a screen that loads from the local
// stack can take seconds there. Each test's own limit is set in jest.config.js.
configure({ asyncUtilTimeout: 15_000 });
