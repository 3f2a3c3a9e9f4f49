import { act, render, screen } from '@testing-library/react-native';

import { appRootGate } from '@/startup/appRootGate';

import RootLayout from '@/app/_layout';

jest.mock('expo-router', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Stack: () => <Text>routes</Text> };
});
// The root's own behaviour is tested beside it; here it only passes the routes through.
jest.mock('@/shell/root/OzariMobileApp', () => ({
  OzariMobileApp: ({ children }: { children: React.ReactNode }) => children,
}));

test('the root stays blank while starting, shows the routes once started', () => {
  render(<RootLayout />);
  expect(screen.queryByText('routes')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
  act(() => appRootGate.start());
  expect(screen.getByText('routes')).toBeTruthy();
  // A failure after the root has started leaves the screens alone.
  act(() => appRootGate.fail(new Error('late')));
  expect(screen.getByText('routes')).toBeTruthy();
});
