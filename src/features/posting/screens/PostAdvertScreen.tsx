/*
 * Draws the advert wizard from the state and operations that `usePostAdvertWizard` returns; the
 * screen itself keeps no wizard data. The current step picks one page from a table of render
 * functions, and the pages report input back through `ops`, whose state changes lead to the next
 * render. Progress bar and step navigation stay above the page, while the page sits in a scroll
 * view that is rebuilt per step. Two heavier pages load lazily and are preloaded on mount. A house
 * seeker gets the caller's screen in place of all this.
 */
import { type ReactElement, Suspense, useEffect } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { usePhoneSize } from '@/ui/usePhoneSize';
import { UserProfileType } from '@/features/account';
import type { TranslationKey } from '@/i18n/LanguageService';
import { colors, spacing } from '@/theme/tokens';
import { lazyWithPreload } from '@/ui/lazyWithPreload';
import { Text } from '@/ui/Text';

import { BusyView } from '../components/BusyView';
import { DraftOffer } from '../components/DraftOffer';
import { ContactDetails } from '../components/contact/ContactDetails';
import { CustomLinearProgressIndicator } from '../components/CustomLinearProgressIndicator';
import { SelectPaymentTypes } from '../components/plans/SelectPaymentTypes';
import { SelectAdvertType } from '../components/SelectAdvertType';
import { SelectImage } from '../components/SelectImage';
import { SelectPropertyType } from '../components/SelectPropertyType';
import { WizardNavigation } from '../components/WizardNavigation';
import { usePostAdvertWizard } from '../hooks/usePostAdvertWizard';
import { usePostingTimer } from '../hooks/usePostingTimer';

// The editor, the calendar and the map come in chunks of their own, fetched as soon as the wizard opens:
// the details page is two taps away, and its code would otherwise keep the owner waiting there.
const SpecificDetails = lazyWithPreload(() => import('../components/details/SpecificDetails').then((m) => m.SpecificDetails));
/**
 * The module exports the component by name, so the loader picks it out of the loaded module before
 * handing it to the wrapper.
 */
const SelectLocationOnMap = lazyWithPreload(() =>
  import('../components/location/SelectLocationOnMap').then((m) => m.SelectLocationOnMap),
);

type Props = {
  /** What a house seeker gets in this tab instead of the wizard: the property request form. */
  requestPropertyScreen: () => ReactElement;
};

/** The Post tab: seven pages that compose one advert and submit it with a posting plan. */
export function PostAdvertScreen({ requestPropertyScreen }: Props) {
  // State comes down from this one hook and changes go back through `ops`, so a new page needs its
  // data in the wizard state and its handlers there, not here.
  const { state, ops, languageService, locale } = usePostAdvertWizard();
  const { width: w, height: h } = usePhoneSize();
  // Counting runs while `isPosting` is true and falls back to 0 when it ends. For example, 25
  // ticks of 100 ms are 2.5 seconds, which is rounded up and shown as 3.
  const seconds = usePostingTimer(state.isPosting);
  useEffect(() => {
    // A failed fetch is tried again when the page shows.
    SpecificDetails.preload().catch(() => undefined);
    // The empty dependency list gives one preload per mount. Catching the rejection keeps a failed
    // download from surfacing as an unhandled promise rejection.
    SelectLocationOnMap.preload().catch(() => undefined);
  }, []);
  // This return has to stay below the hooks above: the user type is optional and may be set after
  // the first render, and React needs the same hooks in the same order on every render. It also
  // means the preloads start for a seeker too.
  if (state.userType === UserProfileType.seeker) return requestPropertyScreen();

  const t = (key: TranslationKey) => languageService.translate(locale, key);
  const { advert, currentStep } = state;
  // The entries are functions, so only the page of the current step is built. The lookup below
  // calls its result without a check, so the keys must cover every value `currentStep` can take, 0
  // to 6; a step without an entry would throw while rendering.
  const pages: Record<number, () => ReactElement> = {
    0: () => <SelectPropertyType w={w} selectedIndex={state.selectedPropertyTypeIndex} onSelect={ops.onSelect} languageService={languageService} locale={locale} />,
    1: () => (
      <SelectAdvertType
        w={w}
        advert={advert}
        selectedAdvertTypeIndex={state.selectedAdvertTypeIndex}
        selectedNegotiableIndex={state.selectedNegotiableIndex}
        onSelectedAdvertType={ops.onSelectedAdvertType}
        onSelectedNegotiable={ops.onSelectedNegotiable}
        languageService={languageService}
        locale={locale}
      />
    ),
    2: () => <SpecificDetails w={w} advert={advert} titleError={state.titleError} details={ops.details} languageService={languageService} locale={locale} />,
    // While pictures are being processed the busy view takes the selector's place, so the
    // selection can't be changed from this page until that ends.
    3: () =>
      state.isProcessingImages ? (
        <BusyView message={t('loadingChooseImage')} color={colors.primary} testID="processing-view" />
      ) : (
        <SelectImage
          w={w}
          h={h}
          advert={advert}
          imageScreenIndex={state.imageScreenIndex}
          selectedImages={state.selectedImages}
          onSelectedImageScreenIndex={ops.pictures.onSelectedImageScreenIndex}
          openImages={() => void ops.pictures.openImages()}
          onCancelSelectedImage={ops.pictures.onCancelSelectedImage}
          onConfirmed={ops.pictures.handleNavigateFromImageSelector}
          languageService={languageService}
          locale={locale}
        />
      ),
    4: () => <SelectLocationOnMap w={w} advert={advert} location={state.location} operations={ops.location} languageService={languageService} locale={locale} />,
    5: () => (
      <ContactDetails
        w={w}
        h={h}
        advert={advert}
        texts={state.contact}
        regionCode={state.regionCode}
        secondRegionCode={state.secondRegionCode}
        emailError={state.emailError}
        nameError={state.nameError}
        showAdvertiserResults={state.showAdvertiserResults}
        advertisers={state.advertisers}
        contact={ops.contact}
        languageService={languageService}
        locale={locale}
      />
    ),
    // Swapping the plan list for the busy view takes the plans off the screen during a submission,
    // so a second plan can't be pressed here. The list returns as soon as `isPosting` is false
    // again and the step is still 6.
    6: () =>
      state.isPosting ? (
        <BusyView
          message={`${t('advertPostingMessage')} ...`}
          detail={`${seconds} ${t('seconds')}`}
          color={colors.primary}
          testID="posting-view"
        />
      ) : (
        <SelectPaymentTypes
          w={w}
          advert={advert}
          isPosting={state.isPosting}
          selectedPlanIndex={state.selectedPlanIndex}
          onPostingAdvert={(index, plan) => void ops.onPostingAdvert(index, plan)}
          languageService={languageService}
          locale={locale}
        />
      ),
  };

  // Changing the key with the step makes React mount a new scroll view, which resets the scroll
  // offset and discards any local state of the page left behind; whatever must survive belongs in
  // the wizard state. Suspense wraps the page alone, so the bar and the navigation stay visible
  // while a lazy page loads. The draft offer can appear on any step, the new-advert notice on the
  // first one only.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen} testID="post-advert-screen">
      <CustomLinearProgressIndicator width={w} step={currentStep} label={t('postingProgress')} />
      <WizardNavigation
        step={currentStep}
        isPosting={state.isPosting}
        prevLabel={t('prev')}
        nextLabel={t('next')}
        onPrev={ops.handlePrev}
        onNext={ops.handleNext}
      />
      <ScrollView
        // Each page starts at its top.
        key={currentStep}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={`wizard-page-${currentStep}`}
      >
        {state.draftOffer ? <DraftOffer onContinue={ops.continueDraft} onStartAgain={ops.startAgain} /> : null}
        {state.startedAfterPost && currentStep === 0 ? (
          <Text color="primary" weight="bold" align="center" style={styles.notice} accessibilityRole="alert" testID="new-advert-notice">
            {t('newAdvertAfterPost')}
          </Text>
        ) : null}
        <Suspense fallback={<BusyView message={t('loading')} color={colors.primary} />}>{pages[currentStep]()}</Suspense>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  scroll: { flex: 1 },
  content: { paddingBottom: spacing.xxl },
  notice: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
});
