/*
 * Drives the posting wizard's hook through real services against a local devstack server, with an
 * in-memory preference store and a snackbar that is watched but still works. A test opens a wizard
 * through wizard(), calls its operations inside act, then reads the resulting state or the last
 * message shown. The server is shared by the whole run, while the service locator and the
 * preferences are rebuilt for each test, so a saved draft, locale or account type does not reach
 * the next one. Answers that depend on the server or on the phone numbering data arrive later,
 * which is why those expectations sit in waitFor with a long limit.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { appConfig } from '@/config/appConfig';
import { CloudProjectToken, PhoneNumberParserToken, PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import { AdvertiserService } from '@/features/advertisers/data/AdvertiserService';
import { AuthService } from '@/features/account/data/AuthService';
import { UserProfileType } from '@/features/account/data/userProfileType';
import { LanguageService } from '@/i18n/LanguageService';
import { UserProfileService } from '@/features/account/data/UserProfileService';
import { DevstackCloudProject } from '@/platform/cloud/devstackCloudProject';
import { LibPhoneNumberParser } from '@/platform/phone/libPhoneNumberParser';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { type Devstack, startDevstack } from '@devstack/server';
import { CustomLinearProgressIndicator } from '../components/CustomLinearProgressIndicator';
import { usePostAdvertWizard } from './usePostAdvertWizard';

let stack: Devstack;
/**
 * Set anew before each test and restored after it, so messages recorded in one test are not taken
 * for those of the next.
 */
let shown: jest.SpyInstance;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address is therefore known only from stack.url,
  // once the server is up.
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
});
afterAll(() => stack.close());
beforeEach(() => {
  appConfig.loadFromText(`DEV_BASE_OZARI_URL=${stack.url}\nHTTP_TIMEOUT_MS=5000\nFIRESTORE_DB=wizard`);
  // The wizard looks its services up while it is being created, so all of them must be registered
  // again before wizard() runs.
  sl.reset();
  // One store goes to the locator and to the services that take preferences, so a value saved
  // through one of them can be read back through another. A second instance here would split them.
  const preferences = new MemoryPreferenceStore();
  sl.registerInstance(PreferenceStoreToken, preferences);
  sl.registerInstance(CloudProjectToken, new DevstackCloudProject({ baseUrl: stack.url, timeoutMs: 5_000 }));
  sl.registerInstance(PhoneNumberParserToken, new LibPhoneNumberParser());
  sl.registerInstance(LanguageService, new LanguageService(preferences));
  sl.registerInstance(AdvertService, new AdvertService(preferences));
  sl.registerInstance(AdvertiserService, new AdvertiserService());
  sl.registerInstance(AuthService, new AuthService(preferences));
  sl.registerInstance(UserProfileService, new UserProfileService(preferences));
  // Watched, not replaced: the messages still go to the snackbar.
  shown = jest.spyOn(OzariSnackbar, 'showMessage');
});
afterEach(() => shown.mockRestore());

async function wizard() {
  // Rendering creates a new store with its own state, as leaving and reopening the screen does.
  // The preferences stay, so a second wizard in the same test can find what the first one saved.
  const hook = renderHook(() => usePostAdvertWizard());
  // The start loads find a guest: no user, no profile.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return hook;
}

/**
 * Only the text and the options are kept, so an expectation need not know of further arguments.
 * Undefined when nothing has been shown since the spy was set or cleared.
 */
const lastMessage = () => shown.mock.calls.at(-1)?.slice(0, 2);

describe('step gating', () => {
  test('Next refuses each page until its choice is made, then moves on one page at a time', async () => {
    const { result } = await wizard();
    const next = () => act(() => result.current.ops.handleNext());
    const step = () => result.current.state.currentStep;

    // Each row holds a name, the step that satisfies the page before, and the refusal expected on
    // the page then reached. The row's index is also that page's number, so the order of the rows
    // matters. The first row arranges nothing because page 0 is refused as it opens.
    const refusals: [string, () => void, string][] = [
      ['property type', () => undefined, 'Please select property type'],
      ['advert type', () => result.current.ops.onSelect('House', 0), 'Please select advert type'],
      ['title', () => result.current.ops.onSelectedAdvertType('Auction', 3), 'Property title is required'],
    ];
    for (const [index, [, arrange, message]] of refusals.entries()) {
      // Choosing "House" moves from page 0 to 1 by itself, and "Auction" from 1 to 2, since an
      // auction has no price-on-request question. Next is therefore pressed only to be refused.
      await act(arrange);
      expect(step()).toBe(index);
      await next();
      expect(step()).toBe(index);
      expect(lastMessage()).toEqual([message, { isError: true }]);
    }
    expect(result.current.state.titleError).toBe(true);
    // The card's text "House" is stored in lower case.
    expect(result.current.state.advert.field_advert_property_type).toBe('house');
    // Typing a title takes the mark off the field at once, before Next checks the page again.
    await act(() => result.current.ops.details.onTitleChanged('Plot in Kicukiro'));
    expect(result.current.state.titleError).toBe(false);
    await next();
    expect(step()).toBe(3);
    // Pictures are optional.
    await next();
    expect(step()).toBe(4);
    // No address: the default locality term is looked up on the stack.
    await next();
    await waitFor(() => expect(step()).toBe(5), { timeout: 15_000 });
    // The term found has the 36-character form of a UUID, which shows that an identifier from the
    // lookup was stored and not the place's name.
    expect(result.current.state.taxonomyId).toMatch(/^[0-9a-f-]{36}$/);
    expect(lastMessage()?.[1]).toEqual({ isInfo: true });
    await next();
    // The contact check waits for the phone numbering data even when the name is already missing,
    // so the page is still 5 here and the message is waited for on the next line.
    expect(step()).toBe(5);
    await waitFor(() => expect(lastMessage()).toEqual(['Name is required', { isError: true }]));

    // Five steps back lead from page 5 to page 0. Going back changes only the page, so the title
    // and both types chosen on the way are still in the advert.
    for (let back = 5; back > 0; back--) await act(() => result.current.ops.handlePrev());
    expect(step()).toBe(0);
    expect(result.current.state.advert).toMatchObject({ title: 'Plot in Kicukiro', field_advert_type: 'auction', field_advert_property_type: 'house' });
  });
});

describe('going on without an address', () => {
  test.each([
    ['en', 'You have selected Kigali Rwanda successfully'],
    ['fr', 'Vous avez choisi Kigali Rwanda avec succès'],
    ['kin', 'Wahisemo Kigali Rwanda neza'],
  ])('in %s the message names the default place and nothing internal', async (locale, message) => {
    // Saved before the wizard opens, so the hook starts with this locale and its messages are
    // translated with it.
    await sl.get(LanguageService).saveLocale(locale);
    const { result } = await wizard();
    await act(() => result.current.ops.onSelect('house', 0));
    await act(() => result.current.ops.onSelectedAdvertType('Auction', 3));
    await act(() => result.current.ops.details.onTitleChanged('Plot in Kicukiro'));
    // Two presses, for pages 2 and 3, lead to the address page. The earlier pages were passed by
    // the choices themselves.
    for (let page = 2; page < 4; page++) await act(() => result.current.ops.handleNext());
    expect(result.current.state.currentStep).toBe(4);
    await act(() => result.current.ops.handleNext());
    await waitFor(() => expect(result.current.state.currentStep).toBe(5), { timeout: 15_000 });
    const { taxonomyId } = result.current.state;
    expect(taxonomyId).toMatch(/^[0-9a-f-]{36}$/);
    // The whole text is compared, so an identifier slipping into the message would fail the test.
    expect(lastMessage()).toEqual([message, { isInfo: true }]);
  });
});

describe('the address page', () => {
  test('a province without district: Next and the button name what is missing from the top; "No address" goes on under Kigali', async () => {
    const { result } = await wizard();
    await act(() => result.current.ops.onSelect('house', 0));
    await act(() => result.current.ops.onSelectedAdvertType('Auction', 3));
    await act(() => result.current.ops.details.onTitleChanged('Plot in Kicukiro'));
    for (let page = 2; page < 4; page++) await act(() => result.current.ops.handleNext());
    // A province alone makes the address begun: from here the page no longer falls back to the
    // default place but asks for the rest.
    await act(() => result.current.ops.location.onProvinceChosen({ label: 'Kigali City', value: { name: 'Kigali City', id: 110 } }));
    for (const confirm of [() => result.current.ops.handleNext(), () => result.current.ops.location.onConfirmLocation()]) {
      // Without clearing, the second way of confirming could pass on the message left by the
      // first.
      shown.mockClear();
      await act(confirm);
      expect(lastMessage()).toEqual(['Choose the district and sector to go on, or choose "No address" to post under Kigali', { isError: true }]);
      // Both missing choices are marked together, not just the first one, while the province
      // already chosen stays unmarked.
      expect(result.current.state.location).toMatchObject({ districtError: true, sectorError: true, provinceError: false });
      expect(result.current.state.currentStep).toBe(4);
    }
    // Dropping the province returns the page to the state of no address begun, so the next press
    // is accepted again.
    await act(() => result.current.ops.location.onNoAddressChosen());
    expect(result.current.state.location.provinceSelection).toBeUndefined();
    await act(() => result.current.ops.handleNext());
    await waitFor(() => expect(result.current.state.currentStep).toBe(5), { timeout: 15_000 });
  });
});

describe('advert type cards', () => {
  // The third value is the page after the tap. "Sale" and "Rent" stay on page 1, where the
  // price-on-request question is still to be answered; the other two never ask it and go straight
  // to page 2.
  test.each([
    ['Sale', 'buy', 1],
    ['Rent', 'rent', 1],
    ['Short rent', 'short_rent', 2],
    ['Auction', 'auction', 2],
  ])('"%s" stores "%s" and leads to page %d', async (card, stored, page) => {
    const { result } = await wizard();
    await act(() => result.current.ops.onSelect('house', 0));
    await act(() => result.current.ops.onSelectedAdvertType(card, 1));
    // The stored value is not always the card's text in lower case: "Sale" becomes "buy" and
    // "Short rent" becomes "short_rent".
    expect(result.current.state.advert.field_advert_type).toBe(stored);
    expect(result.current.state.currentStep).toBe(page);
  });

  test('a price-on-request answer does not outlive a switch to a type that never asks it', async () => {
    const { result } = await wizard();
    await act(() => result.current.ops.onSelect('house', 0));
    await act(() => result.current.ops.onSelectedAdvertType('Rent', 1));
    await act(() => result.current.ops.onSelectedNegotiable(true, 0));
    // The answer had moved the wizard to page 2; one step back returns to page 1, where the type
    // can be changed.
    await act(() => result.current.ops.handlePrev());
    await act(() => result.current.ops.onSelectedAdvertType('Short rent', 2));
    // Both halves must go: the value that would be posted, and the index that shows an answer as
    // selected, where -1 means none.
    expect(result.current.state.advert.field_advert_price_negociable).toBe(false);
    expect(result.current.state.selectedNegotiableIndex).toBe(-1);
  });

  test('a price-on-request answer moves on and survives a later change of the advert type', async () => {
    const { result } = await wizard();
    await act(() => result.current.ops.onSelect('house', 0));
    await act(() => result.current.ops.onSelectedAdvertType('Sale', 0));
    await act(() => result.current.ops.onSelectedNegotiable(true, 0));
    expect(result.current.state.currentStep).toBe(2);
    await act(() => result.current.ops.handlePrev());
    // Sale and rent both ask the question, so the answer given for one still holds for the other.
    await act(() => result.current.ops.onSelectedAdvertType('Rent', 1));
    expect(result.current.state.advert.field_advert_price_negociable).toBe(true);
    expect(result.current.state.selectedNegotiableIndex).toBe(0);
  });
});

/** Pages 0 to 4 with the least they need and no address. */
async function toContactPage(result: { current: ReturnType<typeof usePostAdvertWizard> }) {
  await act(() => result.current.ops.onSelect('house', 0));
  await act(() => result.current.ops.onSelectedAdvertType('Auction', 3));
  await act(() => result.current.ops.details.onTitleChanged('Plot in Kicukiro'));
  // Three presses, for pages 2, 3 and 4. The last one starts the lookup of the default place, so
  // page 5 is reached only when the answer is in.
  for (let page = 2; page < 5; page++) await act(() => result.current.ops.handleNext());
  await waitFor(() => expect(result.current.state.currentStep).toBe(5), { timeout: 15_000 });
}

describe('contact checks', () => {
  // Builds what the phone field reports: "0788555111" is kept as typed, while the national number
  // loses its leading zero and becomes "788555111". An empty text gives two empty strings.
  const rwanda = (typed: string) => ({ isoCode: 'RW', dialCode: '+250', nationalNumber: typed.replace(/^0/, ''), typed });
  // The last column is the state flag that marks the field. It is undefined for the phone rows, as
  // a phone problem sets no flag in the wizard's state and shows only in the message.
  test.each([
    ['nothing at all: the first field from the top', '', '', '', 'Name is required', 'nameError'],
    ['a name without e-mail', '', 'Jean', '0788555111', 'Email is required', 'emailError'],
    ['an e-mail that is not an address', 'not-an-address', 'Jean', '0788555111', 'Enter a valid e-mail address, such as name@example.com', 'emailError'],
    ['an e-mail without name', 'jean@example.rw', '', '0788555111', 'Name is required', 'nameError'],
    ['no phone', 'jean@example.rw', 'Jean', '', 'Phone is required', undefined],
    ['a phone too short for Rwanda', 'jean@example.rw', 'Jean', '07885', 'This is not a valid phone number for the chosen country', undefined],
  ] as const)('%s: Next and the page button both refuse it and say why', async (_name, email, name, phone, message, flag) => {
    // Each way of confirming gets a wizard of its own, so flags set by the first cannot satisfy
    // the second.
    for (const confirm of ['next', 'button'] as const) {
      const { result, unmount } = await wizard();
      await toContactPage(result);
      // Three changes in one act: the store applies each at once, so the later ones build on the
      // earlier ones without a render between them.
      await act(() => {
        result.current.ops.contact.onEmailChanged(email);
        result.current.ops.contact.onNameChanged(name);
        result.current.ops.contact.onPhoneChanged(rwanda(phone));
      });
      // The address page has just reported the default place; clearing leaves only what the
      // contact check says.
      shown.mockClear();
      await act(() => (confirm === 'next' ? result.current.ops.handleNext() : result.current.ops.contact.onContactConfirmed()));
      await waitFor(() => expect(lastMessage()).toEqual([message, { isError: true }]), { timeout: 15_000 });
      expect(result.current.state.currentStep).not.toBe(6);
      if (flag) expect(result.current.state[flag]).toBe(true);
      // Unmounting keeps late answers of this wizard from showing messages while the next one
      // runs.
      unmount();
    }
  });

  test('with both the wizard goes to the plans; a phone is sent with its calling code', async () => {
    const { result } = await wizard();
    await act(() => {
      result.current.ops.contact.onEmailChanged('jean@example.rw');
      result.current.ops.contact.onNameChanged('Jean');
      result.current.ops.contact.onPhoneChanged({ isoCode: 'RW', dialCode: '+250', nationalNumber: '788555111', typed: '0788555111' });
    });
    await act(() => result.current.ops.contact.onContactConfirmed());
    await waitFor(() => expect(result.current.state.currentStep).toBe(6), { timeout: 15_000 });
    // The calling code and the national number are joined, "+250" and "788555111", and written to
    // both phone fields of the advert.
    expect(result.current.state.advert).toMatchObject({ field_advert_contact_tel: '+250788555111', field_visit_cellphone: '+250788555111' });
    // An emptied field must leave an empty string, not a bare "+250", or the check for a missing
    // phone would not notice it.
    await act(() => result.current.ops.contact.onPhoneChanged({ isoCode: 'RW', dialCode: '+250', nationalNumber: '', typed: '' }));
    expect(result.current.state.advert.field_advert_contact_tel).toBe('');
  });
});

describe('advertiser mode', () => {
  // The phone is written in full with its calling code, so reading it gives region RW and the
  // national number 788000111.
  const advertiser = { type: 'agent', id: 'agent-1', title: 'Acme Realty', field_agent_email: 'desk@acme.rw', field_agent_phone: '+250788000111' };

  test('the switch flips the mode and says so on the brand blue', async () => {
    const { result } = await wizard();
    await act(() => result.current.ops.contact.onAdvertiserModeToggled());
    expect(result.current.state.advert.field_advert_is_agent).toBe(true);
    expect(lastMessage()).toEqual(['You are posting as broker/property owner', { isInfo: true }]);
    await act(() => result.current.ops.contact.onAdvertiserModeToggled());
    expect(lastMessage()).toEqual(['You are posting as individual', { isInfo: true }]);
  });

  test('searching lists the stack\'s advertisers; choosing one fills the contact from it', async () => {
    const { result } = await wizard();
    await act(() => result.current.ops.contact.onAdvertiserModeToggled());
    // The name is read from the server and not written here, so the test holds whatever
    // advertisers the server was started with.
    const agents = (await (await fetch(`${stack.url}/jsonapi/agents?page[limit]=1`)).json()) as { data: { attributes: { title: string } }[] };
    const name = agents.data[0].attributes.title;
    // The first five letters are enough to find the advertiser, as they would be while somebody is
    // still typing.
    await act(() => result.current.ops.contact.onAdvertiserSearch(name.slice(0, 5)));
    await waitFor(() => expect(result.current.state.advertisers.map((a) => a.title)).toContain(name), { timeout: 15_000 });
    expect(result.current.state.showAdvertiserResults).toBe(true);

    // With the mode on, name, e-mail and phone all come from the advertiser. The form shows the
    // national number, while the advert keeps the number with its calling code.
    await act(() => result.current.ops.contact.onAdvertiserChosen(advertiser));
    expect(result.current.state).toMatchObject({
      showAdvertiserResults: false,
      regionCode: 'RW',
      contact: { name: 'Acme Realty', email: 'desk@acme.rw', phone: '788000111' },
      advert: {
        field_advert_advertiser: advertiser,
        field_advert_contact_name: 'Acme Realty',
        field_visit_contact_name: 'Acme Realty',
        field_advert_contact_email: 'desk@acme.rw',
        field_advert_contact_tel: '+250788000111',
        field_visit_cellphone: '+250788000111',
      },
    });
  });

  test('with the switch off the contact comes from the person\'s own profile, as an E.164 number', async () => {
    const { result } = await wizard();
    // The switch is off and the guest has no profile, so the name stays empty. The advertiser's
    // number is still read for the current region: "0788 000 111" becomes +250788000111, and the
    // visit phone is left empty.
    await act(() => result.current.ops.contact.onAdvertiserChosen({ ...advertiser, field_agent_phone: '0788 000 111' }));
    expect(result.current.state.advert).toMatchObject({
      field_advert_advertiser: { id: 'agent-1' },
      field_advert_contact_name: '',
      field_advert_contact_tel: '+250788000111',
      field_visit_cellphone: '',
    });
  });
});

describe('the account type', () => {
  test('a Post tab already open follows a new account type at once, and keeps what was typed', async () => {
    const { result } = await wizard();
    await act(() => result.current.ops.onSelect('Apartment', 1));
    // Null stands for the guest. The wizard hears of the change through the listener it registered
    // when it was mounted.
    await act(() => sl.get(AuthService).setUserType(null, UserProfileType.seeker));
    await waitFor(() => expect(result.current.state.userType).toBe(UserProfileType.seeker));
    await act(() => sl.get(AuthService).setUserType(null, UserProfileType.broker));
    await waitFor(() => expect(result.current.state.userType).toBe(UserProfileType.broker));
    // Only the account type is read again; the choice made before both changes is still selected.
    expect(result.current.state.selectedPropertyTypeIndex).toBe(1);
  });
});

describe('the progress bar', () => {
  // Six moves lead from page 0 to page 6, and the share is rounded: step 1 is 16.7 percent and
  // reads 17%, step 4 is 66.7 and reads 67%.
  test.each([
    [0, '0%'],
    [1, '17%'],
    [2, '33%'],
    [3, '50%'],
    [4, '67%'],
    [5, '83%'],
    [6, '100%'],
  ])('step %d reads %s', (step, label) => {
    render(<CustomLinearProgressIndicator width={390} step={step} label="Progress" />);
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('drafts', () => {
  // Reads the stored text itself, past the wizard, to tell when a delayed save or removal has
  // really happened.
  const savedDraft = () => sl.get(PreferenceStoreToken).getString('posting_wizard_draft');

  test('what the owner typed is saved as they go and offered again in a new wizard: continued as left', async () => {
    const first = await wizard();
    await act(() => first.result.current.ops.onSelect('House', 0));
    await act(() => first.result.current.ops.onSelectedAdvertType('Auction', 3));
    await act(() => first.result.current.ops.details.onTitleChanged('Villa in Nyarutarama'));
    await act(() => first.result.current.ops.details.onPriceChanged('RWF2,000,000'));
    const { advertResourceId, advert } = first.result.current.state;
    // Saving waits for a pause in typing, so the first wizard may be closed only once the text is
    // in the store.
    await waitFor(async () => expect(await savedDraft()).toContain('Villa in Nyarutarama'), { timeout: 15_000 });
    first.unmount();

    const { result } = await wizard();
    await waitFor(() => expect(result.current.state.draftOffer).toBeDefined(), { timeout: 15_000 });
    // A draft is only offered at first: nothing of it enters the form until the owner chooses to
    // continue.
    expect(result.current.state.advert.title).toBe('');
    await act(() => result.current.ops.continueDraft());
    // The wizard returns to the page it was left on with the same advertResourceId, and the offer
    // is withdrawn so that it cannot be taken twice.
    expect(result.current.state).toMatchObject({
      currentStep: 2,
      selectedPropertyTypeIndex: 0,
      selectedAdvertTypeIndex: 3,
      advertResourceId,
      draftOffer: undefined,
      advert: { title: 'Villa in Nyarutarama', field_advert_price: 'RWF2,000,000', field_advert_type: 'auction' },
    });
    // The expiry date comes back from the stored text equal to the one the first wizard held.
    expect(result.current.state.advert.field_advert_expirydate).toEqual(advert.field_advert_expirydate);
  });

  test('"Start again" drops the draft: the wizard stays empty and the next one offers nothing', async () => {
    const first = await wizard();
    await act(() => first.result.current.ops.onSelect('Land', 2));
    await waitFor(async () => expect(await savedDraft()).not.toBeNull(), { timeout: 15_000 });
    first.unmount();

    const second = await wizard();
    await waitFor(() => expect(second.result.current.state.draftOffer).toBeDefined(), { timeout: 15_000 });
    await act(() => second.result.current.ops.startAgain());
    expect(second.result.current.state.advert.field_advert_property_type).toBe('');
    // Starting again clears the offer at once, but the stored draft is removed in the background,
    // so its absence is waited for.
    await waitFor(async () => expect(await savedDraft()).toBeNull(), { timeout: 15_000 });
    second.unmount();

    const third = await wizard();
    // Awaiting the offer directly shows that the store was read and nothing found; checking the
    // state alone could pass merely because the reading had not finished.
    await act(() => third.result.current.ops.offerDraft());
    expect(third.result.current.state.draftOffer).toBeUndefined();
  });
});
