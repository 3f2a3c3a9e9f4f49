/*
 * Renders a component that reads the gate through its hook and checks that a failure reported
 * during start-up replaces the starting phase on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRootGate, useAppRootState } from './appRootGate';

function Probe({ gate }: { gate: AppRootGate }) {
  const state = useAppRootState(gate);
  return <Text>{state.phase === 'failed' ? `failed: ${state.error.message}` : state.phase}</Text>;
}

test('a start-up failure before the root starts is shown', () => {
  const gate = new AppRootGate();
  render(<Probe gate={gate} />);
  expect(screen.getByText('starting')).toBeTruthy();
  // The gate notifies its subscribers synchronously, and act lets React finish the resulting
  // render before the text is looked up.
  act(() => gate.fail(new Error('Configuration file not found: .env.prod')));
  expect(screen.getByText('failed: Configuration file not found: .env.prod')).toBeTruthy();
});
