/*
 * Drives the Post tab's wizard in a real browser and then asks the stack what was stored. The
 * wizard's pages are numbered 0 to 5 (property type, advert type, details, pictures, location,
 * contact) and end in a choice of plan, whose button sends the advert. A posting test makes a
 * title with unique and looks the advert up by it afterwards, so adverts already in the stack do
 * not disturb the result. The steps of a test build on each other: a page can be used only once
 * the one before it has let the wizard through. Values read on the way, such as the marker's
 * coordinates, are kept for the comparison with the stored advert.
 */
import type { Page } from '@playwright/test';

import { appUrl, expect, stackUrl, test } from './fixtures';
import { readabilityFaults } from './support/readability';
import { advertsTitled, fillUpToPictures, openPostTab, pageOf, pickPictures, seedProfile, type StoredAdvert, unique } from './support/posting';
import { signInOnDevice, startAsGuest } from './support/session';
import { untilStill } from './support/stillPage';

/** A picture of the screen once the fields' label animations have settled. */
async function shot(page: Page, name: string) {
  // A label caught halfway through its animation would make the picture differ from run to run.
  // The file goes into the running test's own output folder, so a name has to be unique only
  // within one test.
  await untilStill(page);
  await page.screenshot({ path: test.info().outputPath(`posting-${name}.png`) });
}

/** Two small pictures as the browser's file dialog hands them over. */
const PICTURES = [
  { name: 'front.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64') },
  { name: 'garden.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64') },
];

/**
 * Picks an option in two clicks: the combobox opens the menu, then the menu item is pressed. The
 * option must match exactly, because a role name otherwise matches any text that contains it. Both
 * lookups search the whole page, and a click fails if it finds two matches.
 */
const choose = async (page: Page, field: string, option: string) => {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
};

test('a signed-in owner posts a rent advert with every page filled; it reaches the stack as entered', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  // The time in the address gives a repeated run a new person, even though the test id stays the
  // same.
  const email = `owner-${testInfo.testId.slice(0, 8)}-${Date.now()}@example.rw`;
  // The profile has to exist before the sign-in. Its name and number come back twice: prefilled on
  // the contact page, and in the stored advert's contact and visit fields.
  await seedProfile(email, 'Aline Uwase', '+250788123456');
  await signInOnDevice(page, email);
  await page.goto(appUrl('/'));
  await openPostTab(page);
  await expect(page.getByTestId('wizard-progress')).toContainText('0%');
  await shot(page, '0-property-type');

  // Page 0 refuses Next until a card is chosen.
  await page.getByTestId('wizard-next').click();
  await expect(page.getByText('Please select property type')).toBeVisible();
  await pageOf(page, 0).getByRole('button', { name: 'House', exact: true }).click();

  // A chosen card moves the wizard on by itself: House led here without Next. Rent first brings up
  // the question about the price, and its answer opens the details page.
  await pageOf(page, 1).getByRole('button', { name: 'Rent', exact: true }).click();
  await expect(page.getByText('Price on request? (i.e. not available or not fixed yet)')).toBeVisible();
  await shot(page, '1-advert-type');
  await pageOf(page, 1).getByRole('button', { name: 'NO', exact: true }).click();

  const title = unique('Family house in Remera', testInfo.testId);
  const details = pageOf(page, 2);
  // Plain digits go in, the field shows them as RWF1,500,000, and the stack holds 1500000.00 with
  // the currency in a field of its own.
  await details.getByTestId('price-field').fill('1500000');
  await expect(details.getByTestId('price-field')).toHaveValue('RWF1,500,000');
  await choose(page, 'Payable', 'Weekly');
  await details.getByTestId('title-field').fill(title);
  // The address is stored as typed, with its si parameter, while the stored video id is just the
  // part between the last slash and the question mark.
  await details.getByTestId('video-field').fill('https://youtu.be/dQw4w9WgXcQ?si=share');
  const description = page.getByRole('textbox', { name: 'Property description' });
  // The description is a rich text editor, so it is typed with real keys, which go to whatever has
  // the focus. Bold is pressed between the two pieces and must leave the focus in the editor; only
  // the second piece may end up inside the strong element.
  await description.click();
  await page.keyboard.type('Spacious house ');
  await page.getByRole('button', { name: 'Bold' }).click();
  await page.keyboard.type('with a garden');
  await details.getByTestId('expiry-date-field').click();
  const dialog = page.getByTestId('expiry-date-dialog');
  await expect(dialog).toBeVisible();
  await shot(page, '2-date-dialog');
  await dialog.getByRole('button', { name: 'Next month' }).click();
  const next = new Date();
  // The day goes back to 1 before the month moves. From 31 January, adding a month directly would
  // give 31 February, which JavaScript turns into early March, while the dialog shows February.
  // From December, month 12 rolls over to January of the next year.
  next.setDate(1);
  next.setMonth(next.getMonth() + 1);
  // The day cell is found by the end of its test id. Only visible cells count, so a copy of the
  // 15th that is not on screen cannot be clicked.
  await dialog.locator('[data-testid^="react-native-paper-dates-day-"][data-testid$="-15"]').locator('visible=true').first().click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // getMonth counts from 0, hence the 1 added, and the month is padded to two digits: March 2031
  // gives 2031-03-15. The same text is expected in the field now, after the way back through the
  // wizard, and in the stored advert.
  const expiry = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-15`;
  await expect(details.getByTestId('expiry-date-field')).toContainText(expiry);
  await details.getByTestId('size-field').fill('250');
  // The counters begin at 0, so the number of presses is the value expected in the stack: 2
  // floors, 3 bedrooms and 2 bathrooms.
  for (const [label, times] of [['Number of floors', 2], ['Bedrooms', 3], ['Bathrooms', 2]] as const) {
    for (let i = 0; i < times; i++) await details.getByRole('button', { name: `Add one: ${label}` }).click();
  }
  await details.getByRole('switch', { name: 'Furnished' }).click();
  await shot(page, '2-details');
  await page.getByTestId('details-confirm').click();

  const pictures = pageOf(page, 3);
  await pickPictures(page, PICTURES);
  await shot(page, '3-pictures');
  await page.getByTestId('pictures-confirm').click();

  const where = pageOf(page, 4);
  // The address is chosen from the top down. The sector's name alone does not settle the place, so
  // the end of the test checks that the stored sector lies under Gasabo.
  await choose(page, 'Province', 'Kigali City');
  await choose(page, 'District', 'Gasabo');
  await choose(page, 'Sector', 'Remera');
  await where.getByTestId('cell-field').fill('Rukiri I');
  await where.getByTestId('village-field').fill('Amahoro');
  await where.getByTestId('street-field').fill('KG 11 Ave');
  const map = where.getByTestId('property-map');
  const coordinates = where.getByTestId('property-map-coordinates');
  // The map goes to the chosen sector; a tap then puts the marker on the property itself.
  await expect(coordinates).not.toHaveText(/1\.94410° S, 30\.06190° E/);
  const found = await coordinates.textContent();
  // The position is counted from the map's top left corner. The tap has to change the text found
  // before it, and the new text is then the starting point for judging the drag.
  await map.click({ position: { x: 80, y: 200 } });
  await expect(coordinates).not.toHaveText(found ?? '');
  const tapped = (await coordinates.textContent()) ?? '';
  // Dragging the marker moves it too, by the way it went: east and south.
  const pin = map.locator('.leaflet-marker-icon');
  // The box is measured in the viewport, as the mouse positions below are, so half its width and
  // height added to its corner give the marker's middle. A marker that is not visible has no box,
  // and the test stops there with a clear message.
  const grip = await pin.boundingBox();
  if (!grip) throw new Error('the marker is not on the map');
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  // The marker is pulled 60 pixels right and 40 down in six small moves, so the map sees the
  // pointer travel with the button held, as in a real drag.
  await page.mouse.move(grip.x + grip.width / 2 + 60, grip.y + grip.height / 2 + 40, { steps: 6 });
  await page.mouse.up();
  await expect(coordinates).not.toHaveText(tapped);
  // "1.94410° S, 30.06190° E" is cut at the comma and parseFloat stops at the degree sign, which
  // gives 1.9441 and 30.0619. The southern latitude carries no minus here, so a larger first
  // number means farther south and a larger second one farther east.
  const degreesOf = (text: string) => text.split(', ').map((part) => parseFloat(part));
  const [tappedSouth, tappedEast] = degreesOf(tapped);
  const [draggedSouth, draggedEast] = degreesOf((await coordinates.textContent()) ?? '');
  expect(draggedSouth).toBeGreaterThan(tappedSouth);
  expect(draggedEast).toBeGreaterThan(tappedEast);
  // The final place of the marker, compared once more when the wizard is walked forward again and
  // then with the numbers in the stored advert.
  const placed = (await coordinates.textContent()) ?? '';
  await shot(page, '4-location');
  await page.getByTestId('location-confirm').click();

  const contact = pageOf(page, 5);
  // Nothing has been typed on this page yet: the three values come from the signed-in person's
  // profile, with the number in its national form.
  await expect(contact.getByTestId('contact-name')).toHaveValue('Aline Uwase');
  await expect(contact.getByTestId('contact-email')).toHaveValue(email);
  await expect(contact.getByTestId('contact-phone')).toHaveValue('0788 123 456');
  // The second address and number are for visits only. The number is typed the national way and
  // stored as +250722123456, the leading 0 giving way to the country code.
  await contact.getByTestId('contact-second-email').fill('visits@example.rw');
  await contact.getByTestId('contact-second-phone').fill('0722 123 456');
  await shot(page, '5-contact');
  // The advertiser-mode switch is one finger-sized row with its two sides.
  const mode = contact.getByRole('switch', { name: 'Posting as a broker or property owner' });
  // A switch without a box has no height and fails here too, so a hidden row cannot pass as large
  // enough.
  expect((await mode.boundingBox())?.height).toBeGreaterThanOrEqual(48);
  expect(await readabilityFaults(page, '[data-testid="wizard-page-5"]')).toEqual([]);
  await page.getByTestId('contact-confirm').click();
  await expect(page.getByText('How would like to publish it?')).toBeVisible();
  await shot(page, '6-plans');

  // Back to page 1 and forward again: every value is still there.
  for (let step = 6; step > 1; step--) await page.getByTestId('wizard-prev').click();
  // A chosen card is the brand blue.
  await expect(pageOf(page, 1).getByRole('button', { name: 'Rent', exact: true })).toHaveCSS('background-color', 'rgb(36, 140, 199)');
  await expect(pageOf(page, 1).getByRole('button', { name: 'NO', exact: true })).toHaveCSS('background-color', 'rgb(36, 140, 199)');
  // Next is enough here because both answers on page 1 are still chosen; neither has to be given
  // again.
  await page.getByTestId('wizard-next').click();
  await expect(details.getByTestId('title-field')).toHaveValue(title);
  await expect(details.getByTestId('price-field')).toHaveValue('RWF1,500,000');
  await expect(page.getByRole('textbox', { name: 'Property description' })).toContainText('Spacious house with a garden');
  await expect(details.getByTestId('expiry-date-field')).toContainText(expiry);
  await page.getByTestId('wizard-next').click();
  await expect(pictures.getByTestId('picture-thumbnail')).toHaveCount(2);
  // Each picture's remove button is a whole finger wide.
  const removeButtons = pictures.getByRole('button', { name: /^Remove this picture:/ });
  // The all() below takes the buttons present at that moment without waiting, so their number has
  // to be right first. Otherwise the loop could run over none and check nothing.
  await expect(removeButtons).toHaveCount(2);
  for (const remove of await removeButtons.all()) {
    const box = await remove.boundingBox();
    // The smaller side decides, and a button without a box counts as 0 and fails.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48);
  }
  await page.getByTestId('wizard-next').click();
  await expect(where.getByRole('combobox', { name: 'Sector' })).toContainText('Remera');
  await expect(where.getByTestId('cell-field')).toHaveValue('Rukiri I');
  await expect(coordinates).toHaveText(placed);
  await page.getByTestId('wizard-next').click();
  await expect(contact.getByTestId('contact-second-email')).toHaveValue('visits@example.rw');
  await page.getByTestId('wizard-next').click();

  await page.getByTestId('submit-featured').click();
  await expect(page.getByTestId('done-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Your advert is posted successfully ✅')).toBeVisible();
  await shot(page, '7-done');

  // The first match is the advert under test, and the rest must be empty: one submission, one
  // advert.
  const [stored, ...others] = await advertsTitled(title);
  expect(others).toHaveLength(0);
  const a = stored.attributes;
  // Fields not listed here are ignored, inside nested objects as well, so the stack may add its
  // own. Each listed value has to match exactly, type included: the price is text, the size a
  // number.
  expect(a).toMatchObject({
    title,
    field_advert_price: '1500000.00',
    field_advert_currency: 'rwf',
    field_advert_type: 'rent',
    field_advert_property_type: 'house',
    field_advert_payment: 'weekly',
    field_advert_price_negociable: false,
    field_advert_posting_plan: 'featured',
    field_advert_expirydate: expiry,
    field_advert_size: 250,
    field_advert_total_floors: 2,
    field_advert_bedrooms: 3,
    field_advert_bathrooms: 2,
    field_advert_furnished: true,
    field_advert_is_agent: false,
    field_advert_video_presentation: { input: 'https://youtu.be/dQw4w9WgXcQ?si=share', video_id: 'dQw4w9WgXcQ' },
    field_advert_locality_province: 'Kigali City',
    field_advert_locality_district: 'Gasabo',
    field_advert_locality_sector: 'Remera',
    field_advert_cell: 'Rukiri I',
    field_advert_village: 'Amahoro',
    field_advert_street: 'KG 11 Ave',
    field_advert_contact_name: 'Aline Uwase',
    field_visit_contact_name: 'Aline Uwase',
    field_advert_contact_email: email,
    field_visit_email_address1: email,
    field_visit_email_address2: 'visits@example.rw',
    field_advert_contact_tel: '+250788123456',
    field_visit_cellphone: '+250788123456',
    field_visit_cellphone_2: '+250722123456',
    field_advert_business_comment: 'Total images = 2',
  });
  expect(a.field_property_description).toBe('<html><head></head><body><p>Spacious house <strong>with a garden</strong></p></body></html>');
  const location = a.field_advert_location as { lat: number; lng: number; value: string };
  const [latText, lngText] = placed.split(', ');
  // The page shows the latitude without a sign, so it is negated before the comparison. Four
  // decimals allow a difference of less than 0.00005, which leaves room for the rounding to five
  // decimals on screen.
  expect(location.lat).toBeCloseTo(-Number.parseFloat(latText), 4);
  expect(location.lng).toBeCloseTo(Number.parseFloat(lngText), 4);
  expect(location.value).toBe(`${location.lat}, ${location.lng}`);
  // The locality is the Remera of Gasabo, not another sector of that name.
  const termId = (stored.relationships.field_advert_locality.data as { id: string }).id;
  // The advert holds just the id of its sector term. Asking for the term with include=parent puts
  // the district into the included list, so one request gives both names, and the list must hold
  // Gasabo alone.
  const terms = (await (await fetch(stackUrl(`/jsonapi/taxonomy_term/sectors?filter[id]=${termId}&include=parent`))).json()) as {
    data: StoredAdvert[];
    included: StoredAdvert[];
  };
  expect(terms.data[0].attributes.name).toBe('Remera');
  expect(terms.included.map((parent) => parent.attributes.name)).toEqual(['Gasabo']);
});

test('a guest posts too; a failed submission keeps the advert, and a retry, tapped twice, posts it once', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await startAsGuest(page);
  await openPostTab(page);
  const title = unique('Guest flat', testInfo.testId);
  // Leaves the wizard on the pictures page with the title filled in, which is where the next step
  // carries on.
  await fillUpToPictures(page, title);
  await pageOf(page, 3).getByRole('button', { name: 'NO', exact: true }).click();
  await expect(page.getByText('No worries, you can upload your images later')).toBeVisible();
  await page.getByTestId('pictures-confirm').click();
  // Without an address the advert goes under the default locality term.
  await page.getByTestId('wizard-next').click();
  const contact = pageOf(page, 5);
  // The contact page is still empty, and for a guest there is no profile to fill it from, so Next
  // is refused and the name is asked for first.
  await page.getByTestId('wizard-next').click();
  await expect(page.getByTestId('ozari-snackbar')).toHaveText('Name is required');
  await contact.getByTestId('contact-name').fill('Jean Mugabo');
  await contact.getByTestId('contact-email').fill('jean@example.rw');
  await contact.getByTestId('contact-phone').fill('0788 555 111');
  await page.getByTestId('contact-confirm').click();

  let posts = 0;
  await page.route(
    (url) => url.pathname === '/jsonapi/adverts',
    async (route) => {
      // Only writes are counted. A read of the same path, or the browser's preflight request,
      // would otherwise use up the one planned failure and spoil the count below.
      if (route.request().method() !== 'POST') return route.continue();
      posts += 1;
      // The first write dies on the way; the ones after it reach the stack.
      return posts === 1 ? route.abort('connectionreset') : route.continue();
    },
  );
  await page.getByTestId('submit-featured').click();
  await expect(page.getByTestId('ozari-snackbar')).toHaveText('Something went wrong, try again later!');
  await expect(page.getByTestId('submit-featured')).toBeVisible();
  // The message alone does not prove that nothing was written, so the stack is asked before the
  // retry.
  expect(await advertsTitled(title)).toHaveLength(0);

  // The two taps of the double click may cause one write between them. With the broken first
  // attempt that makes 2; a second write getting through would make it 3.
  await page.getByTestId('submit-featured').dblclick();
  await expect(page.getByTestId('done-screen')).toBeVisible({ timeout: 30_000 });
  expect(posts).toBe(2);
  const stored = await advertsTitled(title);
  expect(stored).toHaveLength(1);
  // The guest's number is stored in international form, a skipped address leaves a dash as the
  // cell, and declined pictures give a total of 0.
  expect(stored[0].attributes).toMatchObject({
    field_advert_contact_name: 'Jean Mugabo',
    field_advert_contact_tel: '+250788555111',
    field_advert_cell: '-',
    field_advert_business_comment: 'Total images = 0',
  });

  // "Post another advert" opens a new, empty wizard.
  await page.getByTestId('done-postAnotherAdvert').click();
  await expect(page.getByText('What do you want to advertise?')).toBeVisible();
  await expect(page.getByTestId('wizard-progress')).toContainText('0%');
});

test('a house seeker gets the request form in the Post tab, not the wizard', async ({ page }) => {
  await startAsGuest(page, { userType: 'seeker' });
  // A seeker's bar calls the tab "Request".
  await page.getByRole('tab', { name: 'Request', exact: true }).click();
  const request = page.getByTestId('tab-body-2').getByTestId('request-property-screen');
  await expect(request.getByRole('heading', { name: 'Post a property request' })).toBeVisible();
  await expect(page.getByText('What do you want to advertise?')).toHaveCount(0);
  // The site's own ways stay one tap away.
  const site = page.waitForEvent('popup');
  // The wait for the popup begins before this click and is awaited after it; begun later, it could
  // miss a window that had already opened.
  await request.getByRole('button', { name: /Other ways to post a request/ }).click();
  expect(new URL((await site).url()).pathname).toBe('/pr-posting-plans');
});

test('each page says what is missing: the address from the top with "No address" offered again, the contact field by field', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await startAsGuest(page);
  await openPostTab(page);
  await fillUpToPictures(page, unique('Checked flat', testInfo.testId));
  await pageOf(page, 3).getByRole('button', { name: 'NO', exact: true }).click();
  await page.getByTestId('pictures-confirm').click();
  const where = pageOf(page, 4);
  // Only the province is chosen, so the address is begun but not complete. That is refused,
  // whereas an address left out altogether would let the wizard go on.
  await choose(page, 'Province', 'Kigali City');
  const snackbar = page.getByTestId('ozari-snackbar');
  const missing = 'Choose the district and sector to go on, or choose "No address" to post under Kigali';
  await page.getByTestId('wizard-next').click();
  await expect(snackbar).toHaveText(missing);
  await page.getByTestId('location-confirm').click();
  await expect(snackbar).toHaveText(missing);
  await expect(pageOf(page, 4)).toBeVisible();
  await shot(page, '4-missing-district');
  // This takes back the half-given address, after which the same Next that was refused above goes
  // through.
  await where.getByTestId('no-address').click();
  await page.getByTestId('wizard-next').click();

  const contact = pageOf(page, 5);
  await contact.getByTestId('contact-name').fill('Jean Mugabo');
  // The error appears under the field as soon as the text is in it, before any button is pressed.
  await contact.getByTestId('contact-email').fill('not-an-address');
  await expect(contact.getByTestId('contact-email-error')).toHaveText('Enter a valid e-mail address, such as name@example.com');
  // The wizard's own Next and the page's confirm button must refuse alike. The phone is missing as
  // well, but the message names the e-mail: one fault at a time, in the order of the fields.
  for (const confirm of ['wizard-next', 'contact-confirm']) {
    await page.getByTestId(confirm).click();
    await expect(snackbar).toHaveText('Enter a valid e-mail address, such as name@example.com');
  }
  // Emptying the field takes the format error away at once. That the e-mail is required is said
  // only when the owner tries to go on.
  await contact.getByTestId('contact-email').fill('');
  await expect(contact.getByTestId('contact-email-error')).toHaveCount(0);
  await page.getByTestId('wizard-next').click();
  await expect(contact.getByTestId('contact-email-error')).toHaveText('Email is required');
  await contact.getByTestId('contact-email').fill('jean@example.rw');
  for (const confirm of ['wizard-next', 'contact-confirm']) {
    await page.getByTestId(confirm).click();
    await expect(snackbar).toHaveText('Phone is required');
  }
  await contact.getByTestId('contact-phone').fill('0788 555 111');
  await page.getByTestId('wizard-next').click();
  await expect(page.getByText('How would like to publish it?')).toBeVisible();
});

test('only what the owner asked for is published: declined pictures, an answer for another type, a video that is none', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await startAsGuest(page);
  await openPostTab(page);
  await pageOf(page, 0).getByRole('button', { name: 'House', exact: true }).click();
  await pageOf(page, 1).getByRole('button', { name: 'Rent', exact: true }).click();
  // YES marks the price as on request and moves on to the details, which is why the next step goes
  // back. Were this answer kept after the change of type, field_advert_price_negociable would be
  // stored as true.
  await pageOf(page, 1).getByRole('button', { name: 'YES', exact: true }).click();
  await page.getByTestId('wizard-prev').click();
  // Short rent never asks whether the price is on request: the answer given for Rent goes.
  await pageOf(page, 1).getByRole('button', { name: 'Short rent', exact: true }).click();
  const details = pageOf(page, 2);
  const title = unique('Asked only house', testInfo.testId);
  await details.getByTestId('title-field').fill(title);
  await details.getByTestId('price-field').fill('50000');
  // Text that is no video address is reported twice: under the field while it stands there, and in
  // the snackbar when the page is confirmed. The video is optional, so emptying the field lets the
  // page through.
  await details.getByTestId('video-field').fill('my house tour');
  await expect(details.getByTestId('video-field-error')).toHaveText('Enter a YouTube address (youtube.com or youtu.be), or leave the field empty');
  await page.getByTestId('details-confirm').click();
  await expect(page.getByTestId('ozari-snackbar')).toHaveText('Enter a YouTube address (youtube.com or youtu.be), or leave the field empty');
  await details.getByTestId('video-field').fill('');
  await page.getByTestId('details-confirm').click();
  // Pictures are really picked first, so that the refusal that follows has something to hold back.
  await pickPictures(page, PICTURES);
  // Picked, then declined: they stay on the device.
  await pageOf(page, 3).getByRole('button', { name: 'NO', exact: true }).click();
  await page.getByTestId('pictures-confirm').click();
  await page.getByTestId('wizard-next').click();
  const contact = pageOf(page, 5);
  await contact.getByTestId('contact-name').fill('Jean Mugabo');
  await contact.getByTestId('contact-email').fill('jean@example.rw');
  await contact.getByTestId('contact-phone').fill('0788 555 111');
  await page.getByTestId('contact-confirm').click();
  await page.getByTestId('submit-featured').click();
  await expect(page.getByTestId('done-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('picture-upload')).toHaveCount(0);

  const [stored, ...others] = await advertsTitled(title);
  expect(others).toHaveLength(0);
  // The type is the second choice, and none of the withdrawn answers, pictures or video text may
  // show up in the advert.
  expect(stored.attributes).toMatchObject({
    field_advert_type: 'short_rent',
    field_advert_price_negociable: false,
    field_advert_business_comment: 'Total images = 0',
    field_advert_video_presentation: { input: '', video_id: '' },
    // No address: Kigali's own term and Kigali's own place.
    field_advert_location: { lat: -1.9441, lng: 30.0619 },
  });
  // The comment's total is only text in the advert. This asks the stack for the uploads that
  // belong to its id, and there must be none.
  const uploads = await fetch(stackUrl(`/devstack/uploads?advertId=${stored.id}`));
  expect(((await uploads.json()) as { uploads: unknown[] }).uploads).toEqual([]);
});
