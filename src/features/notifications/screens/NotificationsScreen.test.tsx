/*
 * Opens the notifications route inside the real app shell, so the empty-list text and the app bar
 * handed in by the shell are both checked through routing. setUpShell must finish before the
 * routes are rendered.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { renderAppRoutes, setUpShell, tearDownShell } from '@/shell/testing/shellTestKit';

afterEach(tearDownShell);

describe('NotificationsScreen', () => {
  // The same English sentence is expected for all three locales.
  test.each(['en', 'fr', 'kin'])('says there are none, in English, with the language set to %s', async (locale) => {
    await setUpShell({ locale });
    renderAppRoutes('/notifications');
    expect(await screen.findByText("You don't have any notifications")).toBeTruthy();
  });

  test('shows the shell\'s app bar, whose menu opens the drawer', async () => {
    await setUpShell();
    renderAppRoutes('/notifications');
    fireEvent.press(await screen.findByLabelText('Open menu'));
    expect(await screen.findByTestId('custom-drawer')).toBeTruthy();
  });
});
