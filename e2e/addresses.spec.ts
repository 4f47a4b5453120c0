/*
 * Follows a customer's delivery address from the pin on the map to the record on the server.
 * Customers and their starting addresses are set up through the API, the steps under test go
 * through the page, and several results are read back from the API, since a correct screen alone
 * doesn't prove that anything was saved. The device position is set before the app starts or
 * restarts, because the location check compares it at that point. DOWNTOWN and AL_BARSHA serve as
 * the two areas a customer can be in. The last tests cover guests and a refused location.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  addAddress,
  customerHeaders,
  expectNoSeriousAxeViolations,
  newCustomer,
  nextFrames,
  signIn,
  untilFullyShown,
} from './support';

const DOWNTOWN = { latitude: 25.2048, longitude: 55.2708 };
/**
 * Also the exact spot that the picker shows after choosing Al Barsha in the search, so the saved
 * coordinates can be compared with it.
 */
const AL_BARSHA = { latitude: 25.1136, longitude: 55.2003 };

/**
 * The API sends coordinates as text, so they need Number() before any comparison. Everything is
 * optional because nothing checks the answer's shape when it is cast to this type.
 */
interface SavedAddress {
  house?: string;
  locality?: string;
  latitude?: string;
  longitude?: string;
}

/**
 * Asks the server directly, whatever the page shows. Gives the first address in the answer, or
 * undefined when the answer has no data or an empty list, so a toMatchObject on it then fails.
 */
async function primaryAddress(
  request: APIRequestContext,
  mobile: string,
): Promise<SavedAddress | undefined> {
  const answer = await request.get('/v1/users/primary-address', {
    headers: await customerHeaders(request, mobile),
  });
  const body = (await answer.json()) as { data?: { address?: SavedAddress[] } };
  return body.data?.address?.[0];
}

/** Starts the app again, as a customer opening it anew, and waits for the location check's geocoding. */
async function restart(page: Page) {
  // The wait is set up before the page loads; started afterwards, it could miss a quick answer and
  // hang until the timeout.
  const geocoded = page.waitForResponse((r) => r.url().includes('/maps/api/geocode/json'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // waitForResponse settles once the headers are in, and finished() waits for the body too, so the
  // app has the whole answer on its way when this returns.
  await (await geocoded).finished();
}

/**
 * The line above the address starts with a short plus code: four characters, a plus, two or three
 * more, then a space and the place. The character set is the one plus codes use, without vowels.
 * "7F3C+VW Downtown Dubai" would match.
 */
const plusCodeLine = (page: Page) =>
  page.getByText(/^[23456789CFGHJMPQRVWX]{4}\+[23456789CFGHJMPQRVWX]{2,3} /);

test('a customer without addresses places the pin, by dragging and by searching, and saves the address', async ({
  page,
  request,
}) => {
  const mobile = await newCustomer(request);
  await signIn(page, mobile);
  await expect(page.getByText('Set delivery location')).toBeVisible();
  await expect(page.getByText('Please select an address')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Set delivery location')).toHaveCount(0);

  await page.getByRole('button', { name: 'Change delivery address' }).click();
  await expect(page.getByText('Saved Address')).toBeVisible();
  // The customer has no addresses yet, so the dialog opens on an empty list.
  await expect(page.getByText('Not found')).toBeVisible();
  await page.getByRole('button', { name: 'Add new address' }).click();
  await expect(page).toHaveURL(/\/locationPicker$/);
  const pin = page.getByTestId('pin');
  await expect(page.getByText('Delivery location')).toBeVisible();
  await expect(page.getByText('25.20480, 55.27080')).toBeVisible();
  await expect(plusCodeLine(page)).toHaveText(/Downtown Dubai$/);
  // Kept to compare with after the drag. The check above has already seen a geocoded line, so this
  // isn't an empty placeholder.
  const before = await plusCodeLine(page).textContent();

  // A drag of the pin moves it, and the line is geocoded again for the drop position.
  const box = (await pin.boundingBox())!;
  // The drag starts at the middle of the pin, since a press near the edge of its box could miss
  // the drawn shape.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Sixty pixels right and forty up. The eight steps send moves in between, which a map needs to
  // recognise a drag; a single jump could pass for a click.
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 - 40, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByText('25.20480, 55.27080')).toHaveCount(0);
  // Retries until the text differs, which covers the time the new geocoding takes. The text read
  // next is therefore the settled one for the drop position.
  await expect(plusCodeLine(page)).not.toHaveText(before!);

  // Closing the search without a choice changes nothing.
  const dragged = await plusCodeLine(page).textContent();
  await page.getByRole('search', { name: 'Search for your address' }).click();
  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(plusCodeLine(page)).toHaveText(dragged!);

  await page.getByRole('search', { name: 'Search for your address' }).click();
  // The exact match keeps a longer placeholder that merely contains the word from being picked.
  await page.getByPlaceholder('Search', { exact: true }).fill('Barsha');
  await page.getByRole('button', { name: 'Al Barsha - Dubai - United Arab Emirates' }).click();
  // The chosen place moves the pin, and both the coordinates and the geocoded line must follow.
  await expect(page.getByText('25.11360, 55.20030')).toBeVisible();
  await expect(plusCodeLine(page)).toHaveText(/Al Barsha$/);

  await page.screenshot({ path: 'e2e/artifacts/addresses-picker.png' });
  await page.getByRole('button', { name: 'Confirm pin location' }).click();
  await expect(page.getByText('Add Address')).toBeVisible();
  // The form arrives filled in from the pin's geocoded place, so the customer has just the
  // personal details left to type.
  await expect(page.getByLabel('Locality', { exact: true })).toHaveValue('Al Barsha');
  await expect(page.getByLabel('Area', { exact: true })).toHaveValue('Dubai');
  await expect(page.getByLabel('City', { exact: true })).toHaveValue('Dubai');
  await expect(page.getByLabel('Your Country', { exact: true })).toHaveValue(
    'United Arab Emirates',
  );

  await page.getByLabel('Your Landmark', { exact: true }).fill('Mall of the Emirates');
  // Submitted with house and phone still empty, to bring up both messages.
  await page.getByRole('button', { name: 'Submit' }).click();
  // The two messages differ by a full stop. This text has it and so matches one of them; the next
  // check is exact because without that it would match both and fail as ambiguous.
  await expect(page.getByText('This field cannot be empty.')).toHaveCount(1);
  await expect(page.getByText('This field cannot be empty', { exact: true })).toBeVisible();

  await page.screenshot({ path: 'e2e/artifacts/addresses-add-form.png' });
  await page.getByLabel('House', { exact: true }).fill('Villa 12');
  await page.getByLabel('Phone Number', { exact: true }).fill('501112233');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Address added successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // The button's name joins house, locality, area and city with uneven spacing: "Villa 12" + ", "
  // + "Al Barsha" + "," + "Dubai" + ", " + "Dubai". A change to that spacing breaks this check.
  await expect(
    page.getByRole('button', { name: 'Villa 12, Al Barsha,Dubai, Dubai' }),
  ).toBeVisible();

  // Read after the success message and the return to home, so the save has been answered by then.
  const saved = await primaryAddress(request, mobile);
  expect(saved).toMatchObject({ house: 'Villa 12', locality: 'Al Barsha' });
  // Four digits allow a difference below 0.00005 degrees, about five metres, which leaves room for
  // rounding on the way from the map to the server.
  expect(Number(saved?.latitude)).toBeCloseTo(AL_BARSHA.latitude, 4);
  expect(Number(saved?.longitude)).toBeCloseTo(AL_BARSHA.longitude, 4);
});

test('a customer who starts again in another area is offered to add it; "Cancel" keeps the new area', async ({
  page,
  context,
  request,
}) => {
  const mobile = await newCustomer(request);
  await addAddress(request, mobile, { house: 'Tower 1', locality: 'Test Locality', ...DOWNTOWN });
  // The device starts at the saved address, so the first restart must stay quiet. That makes the
  // dialog after the move a result of the move alone.
  await context.setGeolocation(DOWNTOWN);
  await signIn(page, mobile);
  await restart(page);
  await expect(page.getByText('Location Changed')).toHaveCount(0);

  await context.setGeolocation(AL_BARSHA);
  // The app looks at the position when it starts, so the move shows up after a fresh start.
  await restart(page);
  await expect(page.getByText('Location Changed')).toBeVisible();
  await expect(page.getByText('Do you want to order to your new location?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Location Changed')).toHaveCount(0);

  // The device is still in Al Barsha. "Cancel" has made that the known area, so the same position
  // must not raise the question again.
  await restart(page);
  // The check has its answer: had it found another area, its dialog would be drawn by now.
  await nextFrames(page);
  await expect(page.getByText('Location Changed')).toHaveCount(0);
});

test('"Add current location" opens the add form for the new area and saves it as the primary address', async ({
  page,
  context,
  request,
}) => {
  const mobile = await newCustomer(request);
  await addAddress(request, mobile, { house: 'Tower 1', locality: 'Test Locality', ...DOWNTOWN });
  await context.setGeolocation(DOWNTOWN);
  await signIn(page, mobile);
  // One quiet start in the old area first, so that the next one has something to differ from.
  await restart(page);

  await context.setGeolocation(AL_BARSHA);
  await restart(page);
  await page.getByRole('button', { name: 'Add current location' }).click();
  await expect(page.getByText('Add Address')).toBeVisible();
  // The form is filled from the device's new position, without a visit to the picker.
  await expect(page.getByLabel('Locality', { exact: true })).toHaveValue('Al Barsha');

  await page.getByLabel('House', { exact: true }).fill('Flat 301');
  await page.getByLabel('Your Landmark', { exact: true }).fill('Metro station');
  await page.getByLabel('Phone Number', { exact: true }).fill('501112233');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Address added successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // Tower 1 was the sole address before, so finding the new one here shows that saving also made
  // it primary.
  expect(await primaryAddress(request, mobile)).toMatchObject({
    house: 'Flat 301',
    locality: 'Al Barsha',
  });
});

test('an address chosen in the saved-address dialog becomes the primary one', async ({
  page,
  request,
}) => {
  const mobile = await newCustomer(request);
  await addAddress(request, mobile, { house: 'Tower 1', locality: 'Test Locality', ...DOWNTOWN });
  // The order matters: the address added last becomes the primary one, so home starts with Villa 9
  // and choosing Tower 1 is a real change.
  await addAddress(request, mobile, { house: 'Villa 9', locality: 'Test Locality', ...AL_BARSHA });
  await signIn(page, mobile);
  await expect(
    page.getByRole('button', { name: 'Villa 9, Test Locality,Dubai, Dubai' }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Change delivery address' }).click();
  await expect(page.getByText('Saved Address')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/addresses-saved-dialog.png' });
  // The dialog builds its names differently from the button on home: the same address reads "Tower
  // 1,Test Locality Dubai,Dubai" here and "Tower 1, Test Locality,Dubai, Dubai" there.
  await page.getByRole('button', { name: 'Tower 1,Test Locality Dubai,Dubai' }).click();
  await expect(page.getByText('Saved Address')).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: 'Tower 1, Test Locality,Dubai, Dubai' }),
  ).toBeVisible();
  // Confirms that the choice reached the server and isn't just shown on this page.
  expect(await primaryAddress(request, mobile)).toMatchObject({ house: 'Tower 1' });
});

test('deleting a saved address asks first: "Cancel" sends nothing, "Delete" removes it', async ({
  page,
  request,
}) => {
  const mobile = await newCustomer(request);
  await addAddress(request, mobile, { house: 'Tower 1', locality: 'Test Locality', ...DOWNTOWN });
  await addAddress(request, mobile, { house: 'Villa 9', locality: 'Test Locality', ...AL_BARSHA });
  const deletes: string[] = [];
  // Attached before sign-in, so it sees every delete the page sends during the test. Limited to
  // address URLs, so other calls can't disturb the counts.
  page.on('request', (r) => {
    if (r.method() === 'DELETE' && r.url().includes('/v1/users/address/')) deletes.push(r.url());
  });
  await signIn(page, mobile);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit saved addresses' }).click();
  await expect(page.getByText('Saved Address')).toBeVisible();
  const tower = page.getByText('Tower 1,Test Locality', { exact: true });
  await expect(tower).toBeVisible();

  await page.getByRole('button', { name: 'Delete Tower 1,Test Locality' }).click();
  // The question opens over the saved-address dialog, so it is told apart by its text. The locator
  // is looked up again on each use and also serves the second opening below.
  const question = page.getByRole('dialog').filter({ hasText: 'Delete this address?' });
  // The scan and the picture take the dialog as it is drawn at that moment, and colours in the
  // middle of a fade could give a wrong contrast result.
  await untilFullyShown(question);
  await expectNoSeriousAxeViolations(page, 'the delete-address question');
  await page.screenshot({ path: 'e2e/artifacts/addresses-delete-question.png' });
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await expect(tower).toBeVisible();
  // The address still being listed isn't enough; no request may have gone out either.
  expect(deletes).toEqual([]);

  await page.getByRole('button', { name: 'Delete Tower 1,Test Locality' }).click();
  // Exact and searched within the question, so the "Delete Tower 1,…" button of the list can't be
  // taken instead.
  await question.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Address deleted successfully')).toBeVisible();
  await expect(tower).toHaveCount(0);
  // The dialog stays open on the rest of the book.
  await expect(page.getByText('Villa 9,Test Locality', { exact: true })).toBeVisible();
  // Still counted from the start of the test, so this proves that confirming sent one request and
  // not several.
  expect(deletes).toHaveLength(1);

  const book = await request.get('/v1/users/address', {
    headers: await customerHeaders(request, mobile),
  });
  const houses = ((await book.json()) as { data?: SavedAddress[] }).data?.map((a) => a.house);
  // The whole list is compared, so this shows both that Tower 1 is gone and that Villa 9 was left
  // alone.
  expect(houses).toEqual(['Villa 9']);
});

test('a guest is never asked about a changed location, and the stored area stays', async ({
  page,
  context,
}) => {
  // The area a signed-in customer saw here before; logging out keeps it.
  await page.addInitScript(() => {
    // An init script runs on each page load before the app's own code. Writing just when nothing
    // is stored keeps it from covering up a value the app has changed.
    if (!window.localStorage.getItem('qavo\\location_text'))
      window.localStorage.setItem('qavo\\location_text', 'Downtown Dubai');
  });
  // The device is in a different area from the stored one, which for a signed-in customer would
  // raise the question.
  await context.setGeolocation(AL_BARSHA);
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Location Changed')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('qavo\\location_text'))).toBe(
    'Downtown Dubai',
  );
});

test.describe('with the location refused', () => {
  // Replaces the browser permissions for the tests in this group, so the browser turns down every
  // request for a position.
  test.use({ permissions: [] });

  test('the home feed and the picker say the location is refused', async ({ page, request }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The message may stand in more than one place on the screen, and first() keeps that from
    // failing the check.
    await expect(page.getByText('Location permissions are denied!').first()).toBeVisible();

    // A customer without a saved address falls back to the device position, and so is refused too.
    const mobile = await newCustomer(request);
    // Drops what the guest visit left in storage, so the sign-in begins from a clean start. It has
    // to run while a page of the app is open, as storage belongs to its origin.
    await page.evaluate(() => window.localStorage.clear());
    await signIn(page, mobile);
    // Closes the set-delivery-location dialog, which a customer without an address gets first.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Location permissions are denied!').first()).toBeVisible();

    await page.getByRole('button', { name: 'Change delivery address' }).click();
    await page.getByRole('button', { name: 'Add new address' }).click();
    // Matched by its fixed beginning, because the reason that follows can vary.
    await expect(page.getByText(/^Error fetching location: /)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Enable Location' })).toBeVisible();
  });
});
