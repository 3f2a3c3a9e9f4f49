/*
 * Browser tests of the contact screen, for a user signed in on the device before the first load.
 * The first test goes there from the drawer, opens and closes the list of contact ways, follows a
 * link into a second window and returns to the home tab. The second opens the address directly and
 * checks the Kinyarwanda texts.
 */
import { appUrl, expect, stackUrl, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { untilStill } from './support/stillPage';

const NETWORKS = ['LinkedIn', 'Facebook', 'X (Twitter)', 'Instagram', 'WhatsApp', 'YouTube', 'TikTok'];
/**
 * The names of the buttons that the toggle adds and removes. The first test goes through them
 * three times: absent, shown, absent again.
 */
const CONTACTS = ['Write on WhatsApp', 'Send an e-mail', 'Call', 'Send an SMS'];

test('"Contact us" from the drawer shows every network and contact; its back arrow returns to the shell', async ({ page }) => {
  await signInOnDevice(page, 'contact-journey@example.rw');
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('custom-drawer').getByRole('button', { name: 'Contact us', exact: true }).click();

  const contact = page.getByTestId('contact-screen');
  await expect(page).toHaveURL(/\/contact$/);
  for (const network of NETWORKS) await expect(contact.getByRole('link', { name: `Ozari on ${network}` })).toBeVisible();
  await expect(contact.getByText('SUPPORT')).toBeVisible();
  await expect(contact.getByText('LEGAL')).toBeVisible();
  await expect(contact.getByTestId('contact-map')).toBeVisible();
  // Zero matches means that the buttons are not exposed at all before the toggle is pressed. The
  // visible checks above make sure that the screen has been drawn by then.
  for (const way of CONTACTS) await expect(contact.getByRole('button', { name: way, exact: true })).toHaveCount(0);

  await contact.getByRole('button', { name: 'Show the ways to contact us' }).click();
  for (const way of CONTACTS) await expect(contact.getByRole('button', { name: way, exact: true })).toBeVisible();
  await untilStill(page);
  await page.screenshot({ path: test.info().outputPath(`contact.png`), fullPage: true });

  // A site page opens beside the app, which stays where it was.
  const popup = page.waitForEvent('popup');
  // The wait for the popup is already running at this click; started afterwards, it could miss the
  // event.
  await contact.getByRole('link', { name: 'Terms of use' }).click();
  expect((await popup).url()).toBe(stackUrl('/page/terms-use'));

  await contact.getByRole('button', { name: 'Hide the ways to contact us' }).click();
  for (const way of CONTACTS) await expect(contact.getByRole('button', { name: way, exact: true })).toHaveCount(0);

  await page.getByTestId('contact-app-bar').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // The URL must match in full, so a leftover `/contact` fails here even if the home tab is
  // selected.
  await expect(page).toHaveURL(appUrl('/'));
  expect(await page.evaluate(() => localStorage.getItem('currentTab'))).toBe('0');
});

test('in Kinyarwanda the contact screen speaks Kinyarwanda', async ({ page }) => {
  await signInOnDevice(page, 'contact-kin@example.rw', { locale: 'kin' });
  await page.goto(appUrl('/contact'));
  const contact = page.getByTestId('contact-screen');
  // This first check also has to cover the app's start on a direct link, hence 30 s; the checks
  // after it use the default time.
  await expect(contact.getByText('Dukurikire')).toBeVisible({ timeout: 30_000 });
  await expect(contact.getByRole('link', { name: 'Ozari kuri YouTube' })).toBeVisible();
  await contact.getByRole('button', { name: 'Erekana uko watugeraho' }).click();
  await expect(contact.getByRole('button', { name: 'Ohereza imeri' })).toBeVisible();
  await untilStill(page);
  await page.screenshot({ path: test.info().outputPath(`contact-kin.png`) });
});
