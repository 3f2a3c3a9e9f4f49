/*
 * Holds the state of the posting wizard in a small store outside React and offers the operations
 * its pages call, from the first choice to the posted advert. Operations read the newest state,
 * check the page or wait for a service, then hand a change to one update function, which merges
 * it, tells React and schedules a draft save. The hook creates one store for each mounted screen,
 * subscribes to it, passes it the locale and starts loading the profile and the draft. Once the
 * screen is gone the store ignores changes and shows no messages, so an answer that arrives late
 * is harmless to the state.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { messageOf } from '@/lib/unknownValues';

import { Environment } from '@/config/environment';
import { PhoneNumberParserToken } from '@/di/ports';
import { isValidNationalNumber } from '@/platform/phone/phoneNumbering';
import { sl } from '@/di/serviceLocator';
import { capitalize } from '@/lib/capitalize';
import { createSocialMediaMethods } from '@/ui/links/socialMediaMethods';
import type { PhoneValue } from '@/ui/phone/PhoneNumberField';
import { useLocale } from '@/i18n/useLocale';
import { AppNavigator } from '@/navigation/appNavigator';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import { AdvertService } from '@/features/adverts';
import { AdvertiserService } from '@/features/advertisers';
import type { AdvertiserMap } from '@/features/advertisers';
import { AuthService , UserProfileService } from '@/features/account';
import type { LanguageService, TranslationKey } from '@/i18n/LanguageService';

import type { Advert } from '@/features/adverts';
import type { Subscription } from '../data/models/subscription';
import { openImages, queueAdvertPictures, type SelectedPicture } from '../data/pictures';
import { WizardDrafts, type WizardDraft } from '../data/draft/wizardDraft';
import { type DraftFields, draftFieldsOf, hasOwnerInput, restoredState } from './draftFields';
import { createDetailsOperations } from './detailsOperations';
import { createLocationOperations } from './locationOperations';
import { contactProblem, detailsProblem } from './pageChecks';
import {
  advertTypeValue,
  asksPriceOnRequest,
  type ContactTexts,
  initialWizardState,
  LAST_STEP,
  phoneText,
  picturesToPost,
  type WizardState,
} from './wizardState';

/**
 * The function form receives the state as it is when the change is applied. Use it whenever the
 * new value depends on the old one, above all after an await.
 */
export type WizardChange = Partial<WizardState> | ((state: WizardState) => Partial<WizardState>);

/** Long enough to save once per pause in typing, short enough that a reload loses next to nothing. */
const DRAFT_SAVE_DELAY_MS = 300;

/** An advert was posted since the last wizard opened: the next one says it is a new advert. */
let postedSinceLastWizard = false;

/** The wizard's state outside React: updates apply at once, so answers that arrive later build on the newest state. */
class WizardStore {
  /**
   * Replaced by a new object on each update and never altered in place: React compares snapshots
   * by reference and would miss a change made inside the object.
   */
  private state = initialWizardState();
  private readonly listeners = new Set<() => void>();
  /** False once the screen is gone: late answers then change nothing. */
  private shown = true;
  /**
   * Used until the hook's effect passes the real locale. Messages read it when they are shown, so
   * a change of language applies to the next one.
   */
  private locale = 'en';
  /**
   * Built once in the constructor, so pages can rely on the same functions from one render to the
   * next.
   */
  readonly ops;

  /**
   * Takes over the mark left by an earlier post and clears it, so only the first wizard opened
   * after a post starts as a new advert.
   */
  constructor(languageService: LanguageService) {
    // The getters below sit in object literals, where "this" would be the literal and not the
    // store.
    const store = this;
    store.state = { ...store.state, startedAfterPost: postedSinceLastWizard };
    postedSinceLastWizard = false;
    // A plan's submission in flight, and the advert the server already holds, so it is never posted twice.
    let submitting = false;
    // Survives a failure after the server has accepted the advert, so that pressing a plan again
    // carries on from there.
    let postedAdvertId: string | undefined;
    let searchNumber = 0;
    // Shaped like a React ref, but each read of current goes to the store. Read it again after an
    // await, since a value taken out before is a snapshot.
    const latest = {
      get current() {
        return store.state;
      },
    };
    const mounted = {
      get current() {
        return store.shown;
      },
    };
    // Looked up once, when the store is created; they must be registered by then. The phone parser
    // is looked up at each use instead.
    const services = {
      auth: sl.get(AuthService),
      adverts: sl.get(AdvertService),
      advertisers: sl.get(AdvertiserService),
      profiles: sl.get(UserProfileService),
    };

    const drafts = new WizardDrafts<DraftFields>();
    let draftTimer: ReturnType<typeof setTimeout> | undefined;
    // The whole draft waits here while the state carries only the time it was saved; it is applied
    // when the owner chooses to continue.
    let offeredDraft: WizardDraft<DraftFields> | undefined;
    // Saved a moment after the owner stops typing; a draft that cannot be saved costs only the draft.
    const saveDraftSoon = () => {
      // Each change starts the wait afresh: changes at 0, 100 and 200 ms lead to one save at 500
      // ms.
      clearTimeout(draftTimer);
      draftTimer = setTimeout(() => {
        // The state is read when the timer fires, so the save holds the newest values. The timer
        // is not stopped when the screen closes, so the last words typed are still saved.
        const now = store.state;
        // While an offer is unanswered nothing is saved, or the new wizard would overwrite the
        // very draft it is offering. A form the owner has not touched is not saved either.
        if (now.draftOffer || !hasOwnerInput(now)) return;
        drafts.save(draftFieldsOf(now), now.selectedImages).catch(() => undefined);
      }, DRAFT_SAVE_DELAY_MS);
    };

    const update = (change: WizardChange) => {
      if (!store.shown) return;
      const patch = typeof change === 'function' ? change(store.state) : change;
      // The merge is one level deep: a change to advert or contact must bring the whole nested
      // object, which is what updateAdvert and updateContact take care of.
      store.state = { ...store.state, ...patch };
      store.listeners.forEach((listener) => listener());
      saveDraftSoon();
    };

    const offerDraft = async () => {
      const draft = await drafts.load();
      // Something typed meanwhile is newer than any draft.
      if (!draft || hasOwnerInput(latest.current)) return;
      // Kept before the update, so that a page reacting to the offer already finds the draft
      // behind it.
      offeredDraft = draft;
      update({ draftOffer: { savedAt: draft.savedAt } });
    };
    const continueDraft = () => {
      // The draft is taken out before it is applied, so a second call finds nothing and does not
      // put old values over newer typing.
      const draft = offeredDraft;
      offeredDraft = undefined;
      if (draft) update((s) => ({ ...restoredState(s, draft.fields, draft.pictures), draftOffer: undefined }));
    };
    const startAgain = () => {
      offeredDraft = undefined;
      // The offer is withdrawn first, which also allows drafts to be saved again. Failing to
      // remove the old draft is ignored and does not hold up the form.
      update({ draftOffer: undefined });
      drafts.remove().catch(() => undefined);
    };
    const updateAdvert = (change: Partial<Advert>) => update((s) => ({ advert: { ...s.advert, ...change } }));
    const updateContact = (change: Partial<ContactTexts>) => update((s) => ({ contact: { ...s.contact, ...change } }));
    const t = (key: TranslationKey) => languageService.translate(store.locale, key);
    const showError = (message: string) => {
      // Operations may end after the screen is gone, and their message would then appear over
      // another screen.
      if (mounted.current) OzariSnackbar.showMessage(message, { isError: true });
    };
    const showInfo = (message: string) => {
      if (mounted.current) OzariSnackbar.showMessage(message, { isInfo: true });
    };
    const location = createLocationOperations({ latest, update, showError, showInfo, t, advertService: services.adverts });

    const stepError = (key: TranslationKey) => showError(capitalize(t(key)));

    /** Next and the page's own button check the same: the contact from the top, the phone as the profile's is. */
    const validateContactDetails = async () => {
      // The values are taken before the phone check waits, so the verdict concerns the contact as
      // it stood when the button was pressed. The phone's validity is worked out first but counts
      // last: a missing name is reported even when the number is wrong.
      const { advert, regionCode, contact: texts } = latest.current;
      const problem = contactProblem(advert, await phoneIsValid(texts.phone, regionCode, advert.field_advert_contact_tel));
      if (!problem) return update({ currentStep: 6 });
      // Only the name and the e-mail have a flag that marks their field; a phone problem is told
      // by the message alone.
      if (problem.field === 'email') update({ emailError: true });
      if (problem.field === 'name') update({ nameError: true });
      stepError(problem.message);
    };

    // Shared by Next and the details page's own button, so neither can pass a page the other
    // refuses. A wrong video address is told only by the message, while a missing title also marks
    // its field.
    const confirmDetails = () => {
      const problem = detailsProblem(latest.current.advert);
      if (!problem) return update({ currentStep: 3 });
      if (problem.field === 'title') update({ titleError: true });
      stepError(problem.message);
    };

    const handleNext = () => {
      // Pages 2, 4 and 5 run their own check and move the wizard themselves. Pages 0 and 1 fall
      // through to the last branch once their choice is made, and page 3 always does, as pictures
      // are optional. Nothing moves past LAST_STEP.
      const { currentStep, advert } = latest.current;
      if (currentStep === 0 && advert.field_advert_property_type === '') stepError('postAdvertPropertyTypeErrorMessage');
      else if (currentStep === 1 && advert.field_advert_type === '') stepError('postAdvertTypeError');
      else if (currentStep === 2) confirmDetails();
      else if (currentStep === 4) location.onConfirmLocation();
      else if (currentStep === 5) void validateContactDetails();
      else if (currentStep < LAST_STEP) update({ currentStep: currentStep + 1 });
    };

    const handlePrev = () => {
      const { currentStep, isPosting } = latest.current;
      // Going back is blocked while an advert is being sent, so that it cannot be edited halfway
      // through.
      if (currentStep > 0 && !isPosting) update({ currentStep: currentStep - 1 });
    };

    // Choosing a type on page 0 leads to page 1. Math.max keeps a wizard that is already further
    // on from being thrown back.
    const onSelect = (value: string, index: number) =>
      update((s) => ({
        advert: { ...s.advert, field_advert_property_type: value.toLowerCase() },
        selectedPropertyTypeIndex: index,
        currentStep: Math.max(s.currentStep, 1),
      }));

    // A type that asks about price on request leaves the page as it is, so that the question can
    // be answered; any other goes straight to page 2. "Rent" therefore stays on page 1, while
    // "Auction" moves on.
    const onSelectedAdvertType = (value: string, index: number) => {
      const type = advertTypeValue(value);
      const asks = asksPriceOnRequest(type);
      update((s) => ({
        // A price-on-request answer given for another type does not apply to one that never asks it.
        advert: { ...s.advert, field_advert_type: type, ...(asks ? {} : { field_advert_price_negociable: false }) },
        selectedAdvertTypeIndex: index,
        ...(asks ? {} : { selectedNegotiableIndex: -1 }),
        currentStep: asks ? s.currentStep : 2,
      }));
    };

    // The answer is the last thing page 1 needs, so it moves the wizard on without Next.
    const onSelectedNegotiable = (value: boolean, index: number) =>
      update((s) => ({
        advert: { ...s.advert, field_advert_price_negociable: value },
        selectedNegotiableIndex: index,
        currentStep: 2,
      }));

    const details = createDetailsOperations({ update, onDetailsConfirmed: confirmDetails });

    const pictures = {
      openImages: async () => {
        // Title and counter are taken as the picker opens. The result is added through the
        // function form below, because pictures may have been removed in the meantime. The counter
        // grows by the number picked and does not shrink on removal: from 2, three pictures make
        // it 5, so a later picking does not start from a number already used.
        const { advert, imageCounter } = latest.current;
        try {
          const picked = await openImages({
            title: advert.title,
            imageCounter,
            onProcessing: (processing) => update({ isProcessingImages: processing }),
            isShown: () => mounted.current,
            onError: showError,
          });
          if (picked.length > 0) {
            update((s) => ({ selectedImages: [...s.selectedImages, ...picked], imageCounter: s.imageCounter + picked.length }));
          }
        } catch (error) {
          // A failure may come between the start and the end of processing, which would otherwise
          // leave the page busy for good.
          update({ isProcessingImages: false });
          showError(messageOf(error));
        }
      },
      // Pictures are told apart by their path, so entries that share one are removed together.
      onCancelSelectedImage: (file: SelectedPicture) =>
        update((s) => ({ selectedImages: s.selectedImages.filter((picture) => picture.path !== file.path) })),
      onSelectedImageScreenIndex: (index: number) => update({ imageScreenIndex: index }),
      handleNavigateFromImageSelector: () => update({ currentStep: 4 }),
    };

    /** Null also when the numbering data could not be loaded: the number then stays as it was written. */
    const parsePhone = async (text: string, region: string) => {
      // Initialising before each use means that no caller has to prepare the parser first.
      const parser = sl.get(PhoneNumberParserToken);
      try {
        await parser.initialize();
      } catch {
        return null;
      }
      return parser.parse(text, region);
    };

    /**
     * The phone as the profile's field checks it: valid for its country. A number that came whole from
     * an advertiser or the profile (no digits typed) is taken as it stands; so is any number while the
     * numbering data cannot be loaded.
     */
    const phoneIsValid = async (typed: string, region: string, stored: string) => {
      // Spaces, brackets and dashes do not count: "0788 555 111" is checked as 0788555111.
      const digits = typed.replace(/\D/g, '');
      if (digits === '') return stored !== '';
      const parser = sl.get(PhoneNumberParserToken);
      try {
        await parser.initialize();
      } catch {
        return true;
      }
      return isValidNationalNumber(parser, digits, region);
    };

    const getAdvertisers = async (text: string) => {
      // With searches 1 and 2 under way the counter stands at 2, so an answer to 1 is dropped
      // however late it comes, and its error is not shown either.
      const number = ++searchNumber;
      try {
        const { data } = await services.advertisers.getAdvertisers({ agentName: text });
        // Only the newest search may fill the list.
        if (number === searchNumber) update({ advertisers: data });
      } catch (error) {
        if (number === searchNumber) showError(capitalize(messageOf(error)));
      }
    };

    const contact = {
      onAdvertiserModeToggled: () => {
        // Worked out once from the newest state, so the stored mode and the message below cannot
        // disagree.
        const isAgent = !latest.current.advert.field_advert_is_agent;
        updateAdvert({ field_advert_is_agent: isAgent });
        const mode = isAgent ? `${t('broker').toLowerCase()}/${t('propertyOwner').toLowerCase()}` : t('individual').toLowerCase();
        showInfo(`${t('postingLabel')} ${mode}`);
      },
      // The text goes to two places: contact feeds the form, and the advert holds what is posted.
      // The advert has two name fields, and both are kept equal. Typing also clears the error
      // mark.
      onNameChanged: (name: string) => {
        updateContact({ name });
        update((s) => ({ advert: { ...s.advert, field_advert_contact_name: name, field_visit_contact_name: name }, nameError: false }));
      },
      onEmailChanged: (email: string) => {
        updateContact({ email });
        update((s) => ({ advert: { ...s.advert, field_advert_contact_email: email, field_visit_email_address1: email }, emailError: false }));
      },
      // An emptied field is stored as undefined, not as an empty string; the contact check takes
      // both to mean that there is no second address.
      onSecondEmailChanged: (secondEmail: string) => {
        updateContact({ secondEmail });
        update((s) => ({ advert: { ...s.advert, field_visit_email_address2: secondEmail === '' ? undefined : secondEmail }, emailError: false }));
      },
      // The form keeps the number as typed, "0788555111", while the advert gets it with its
      // calling code, "+250788555111". The region is stored too, since the number is later checked
      // against it.
      onPhoneChanged: (phone: PhoneValue) => {
        const text = phoneText(phone);
        updateContact({ phone: phone.typed });
        update((s) => ({ regionCode: phone.isoCode, advert: { ...s.advert, field_advert_contact_tel: text, field_visit_cellphone: text } }));
      },
      // The second number has a region of its own, so its country can differ from the first one's.
      onSecondPhoneChanged: (phone: PhoneValue) => {
        const text = phoneText(phone);
        updateContact({ secondPhone: phone.typed });
        update((s) => ({ secondRegionCode: phone.isoCode, advert: { ...s.advert, field_visit_cellphone_2: text === '' ? undefined : text } }));
      },
      onContactConfirmed: () => void validateContactDetails(),
      // The text goes into the form's name field only; the advert's contact name changes when an
      // advertiser is chosen.
      onAdvertiserSearch: (text: string) => {
        updateContact({ name: text });
        update({ showAdvertiserResults: true });
        void getAdvertisers(text);
      },
      onAdvertiserChosen: async (advertiser: AdvertiserMap) => {
        const phone = advertiser.field_agent_phone ?? '';
        // The only wait comes before the update, so mode and profile are then read from the newest
        // state. A missing number is not parsed at all.
        const parsed = phone === '' ? null : await parsePhone(phone, latest.current.regionCode);
        // "0788 000 111" read for RW gives "+250788000111". A number that cannot be read stays as
        // the advertiser wrote it.
        const e164 = parsed ? `+${parsed.dialCode}${parsed.nationalNumber}` : phone;
        update((s) => {
          // In advertiser mode the contact is the advertiser's. Otherwise name and e-mail come
          // from the person's profile, or are empty without one, and the visit phone is cleared,
          // though the contact phone is still the advertiser's.
          const inMode = s.advert.field_advert_is_agent;
          const name = inMode ? (advertiser.title ?? '') : (s.userProfile?.name ?? '');
          const email = inMode ? (advertiser.field_agent_email ?? '') : (s.userProfile?.email?.address ?? '');
          return {
            showAdvertiserResults: false,
            emailError: false,
            nameError: false,
            regionCode: parsed?.isoCode ?? s.regionCode,
            contact: { ...s.contact, name, email, phone: parsed?.nationalNumber ?? phone },
            advert: {
              ...s.advert,
              field_advert_advertiser: advertiser,
              field_advert_contact_tel: inMode ? phone : e164,
              field_visit_cellphone: inMode ? phone : '',
              field_advert_contact_email: email,
              field_visit_email_address1: email,
              field_advert_contact_name: name,
              field_visit_contact_name: name,
            },
          };
        });
      },
      onCreateProfile: () => void createSocialMediaMethods().handleOpenURLs(`${Environment.apiUrl}/node/add/agent`),
    };

    const onPostingAdvert = async (planIndex: number, plan: Subscription) => {
      // Checked and set before anything is awaited, so a quick second tap cannot start a second
      // submission. The isPosting flag in the state is there for the pages.
      if (submitting) return;
      submitting = true;
      update((s) => ({
        advert: { ...s.advert, field_advert_posting_plan: plan.value },
        isPosting: true,
        selectedPlanIndex: planIndex,
      }));
      try {
        // Read after the update above, so the advert already contains the chosen plan.
        const { advert, taxonomyId, advertResourceId } = latest.current;
        // Pictures picked and then declined ("No") stay on the device.
        const selectedImages = picturesToPost(latest.current);
        // An advert that an earlier attempt already posted is not sent again; its id is reused and
        // only the remaining steps run.
        const advertId = postedAdvertId ?? (await services.adverts.postAdvertData(advert, selectedImages, taxonomyId, advertResourceId));
        if (!advertId) {
          showError(t('advertNotConfirmed'));
          return;
        }
        postedAdvertId = advertId;
        // The advert exists from here on: what follows must not make the user post it again.
        await services.adverts.saveTaxonomyId(taxonomyId ?? '').catch(() => undefined);
        await services.adverts.saveAdvertId(advertId).catch(() => undefined);
        // Not caught on its own, unlike the two saves before it: a failure here is shown to the
        // user and keeps postedAdvertId, so the next attempt only has to queue the pictures.
        await queueAdvertPictures(advertId, [...selectedImages]);
        // Posted: Back from the done screen finds a new advert, never this one to post "again",
        // whether this wizard stays or a new one opens.
        postedAdvertId = undefined;
        postedSinceLastWizard = true;
        // Everything but the account goes back to the start, the contact and the profile included,
        // which is why the profile is loaded again below.
        update((s) => ({ ...initialWizardState(), startedAfterPost: true, user: s.user, userType: s.userType }));
        await drafts.remove().catch(() => undefined);
        if (mounted.current) AppNavigator.push('done');
        void loadProfile().catch(() => undefined);
      } catch (error) {
        showError(capitalize(messageOf(error)));
      } finally {
        // Runs after success, after an error and after the early return for an advert without an
        // id, so a plan can be pressed again in each case.
        submitting = false;
        update({ isPosting: false });
      }
    };

    /** Who is signed in and as what; what the person typed stays. */
    const loadAccountType = async () => {
      const user = await services.auth.getLoggedUser();
      update({ user: user ?? undefined });
      // When the type cannot be read, the one already shown stays.
      const type = await services.auth.getUserType(user).catch(() => null);
      if (type) update({ userType: type });
      return user;
    };

    // Overwrites name and e-mail in the form and the advert, so it runs when the wizard opens and
    // after a post. A change of account during typing uses loadAccountType instead.
    const loadProfile = async () => {
      const user = await loadAccountType();
      const profile = user ? await services.profiles.getUserProfile(user) : null;
      if (!profile) return;
      const name = profile.name ?? '';
      const email = profile.email?.address ?? '';
      const phone = profile.phoneNumber?.number ?? '';
      const parsed = phone === '' ? null : await parsePhone(phone, latest.current.regionCode);
      // Left empty when the number cannot be read: the form then shows it as the profile has it,
      // but the advert's phone fields are not touched.
      const e164 = parsed ? `+${parsed.dialCode}${parsed.nationalNumber}` : '';
      update((s) => ({
        userProfile: profile,
        regionCode: parsed?.isoCode ?? s.regionCode,
        contact: { ...s.contact, name, email, phone: parsed?.nationalNumber ?? phone },
        emailError: false,
        advert: {
          ...s.advert,
          // The fields show the profile, so the advert holds it too, with or without a phone number.
          field_advert_contact_name: name,
          field_visit_contact_name: name,
          field_advert_contact_email: email,
          field_visit_email_address1: email,
          ...(e164 === '' ? {} : { field_advert_contact_tel: e164, field_visit_cellphone: e164 }),
        },
      }));
    };

    this.ops = {
      handleNext,
      handlePrev,
      onSelect,
      onSelectedAdvertType,
      onSelectedNegotiable,
      details,
      pictures,
      location,
      contact,
      onPostingAdvert,
      loadProfile,
      loadAccountType,
      offerDraft,
      continueDraft,
      startAgain,
    };
  }

  setLocale(locale: string): void {
    this.locale = locale;
  }

  /**
   * While this is false, update drops each change, so it has to be true before any loading starts.
   */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  /**
   * An arrow property keeps its "this" and its identity; a new function on each render would make
   * React subscribe again each time.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until the next update, as useSyncExternalStore requires; a copy made
   * here would make React render without end.
   */
  getSnapshot = () => this.state;
}

/** The posting wizard's whole state and every operation its pages call. */
export function usePostAdvertWizard() {
  const { languageService, locale } = useLocale();
  // The initialiser function makes the store once per mounted hook; later renders keep it, and
  // with it the typed values.
  const [store] = useState(() => new WizardStore(languageService));
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  useEffect(() => {
    store.setLocale(locale);
  }, [store, locale]);

  useEffect(() => {
    // Comes first because the loads below report through update, which ignores them while the
    // store is not shown. Their failures are swallowed: the wizard also works without a profile or
    // a draft.
    store.setShown(true);
    store.ops.loadProfile().catch(() => undefined);
    store.ops.offerDraft().catch(() => undefined);
    // A new account type turns this tab into the request page, or back, at once.
    const stopHearing = sl.get(AuthService).onAccountChange(() => void store.ops.loadAccountType().catch(() => undefined));
    // Stops listening before the store is marked as gone, so no account change starts new work for
    // a closed screen.
    return () => {
      stopHearing();
      store.setShown(false);
    };
  }, [store]);

  return { state, ops: store.ops, languageService, locale };
}

/**
 * Derived from the store, so a new operation reaches the pages' types without being declared
 * twice.
 */
export type WizardOperations = WizardStore['ops'];
