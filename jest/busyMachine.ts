import { configure } from '@testing-library/react-native';

// Waits are sized for a loaded 8-core machine: what a person would see may take seconds to arrive
// when every core is busy, and a test must not fail for that.
configure({ asyncUtilTimeout: 20_000 });
jest.setTimeout(60_000);
