/*
 * Collects a property request in a form and posts it. The text lives in the draft from
 * useRequestDraft, which stores each change, and the signed-in profile fills contact fields that
 * are still empty. Problems are worked out from the draft at every render but shown only after a
 * submit has found them. A successful post clears the draft, saves the contact details as the
 * user's credentials, resets the request lists and moves to the requests tab, in that order; a
 * failed post leaves the draft as it was.
 */
import { useQueryClient } from '@tanstack/react-query';
import { type ComponentProps, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { Environment } from '@/config/environment';
import { sl } from '@/di/serviceLocator';
import { useAccount } from '@/features/account/ui';
import { propertyTypes } from '@/features/adverts';
import { PlaceSuggestionList } from '@/features/adverts/ui';
import { monthName } from '@/i18n/dateFormat';
import { useTranslation } from '@/i18n/useTranslation';
import { useGoToTab } from '@/navigation/shellTabs';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import { colors, minTouchTarget, spacing } from '@/theme/tokens';
import { createSocialMediaMethods } from '@/ui/links/socialMediaMethods';
import { ChoiceChips } from '@/ui/sheets/ChoiceChips';
import { Text } from '@/ui/Text';

import { postPropertyRequest } from '../data/postPropertyRequest';
import {
  BEDROOM_CHOICES,
  type DraftField,
  draftProblems,
  REQUEST_CURRENCIES,
  URGENCIES,
} from '../data/requestDraft';
import { RequestService } from '../data/RequestService';
import { requestQueryKeys } from '../hooks/requestQueries';
import { useRequestDraft } from '../hooks/useRequestDraft';

/** The site's page where a seeker publishes a request. */
export const requestPostingUrl = () => `${Environment.apiUrl}/pr-posting-plans`;

/**
 * Handed to goToTab after a successful post; it has to follow the shell's tab numbering.
 */
const REQUESTS_TAB = 3;
/**
 * Counts the current month too, so a form opened in March offers March to August.
 */
const MONTHS_AHEAD = 6;

/** The first days of this month and the next ones, as the form offers them ("2025-03"). */
function comingMonths(now = new Date()): string[] {
  return Array.from({ length: MONTHS_AHEAD }, (_, i) => {
    // Date.UTC carries months past December into the next year: in November 2025 the third entry
    // is month index 12, which becomes January 2026 and is written "2026-01". The year and month
    // come from the device's local calendar, but the date is built and read in UTC, so no time
    // zone can push the first of a month back into the one before.
    const month = new Date(Date.UTC(now.getFullYear(), now.getMonth() + i, 1));
    return `${month.getUTCFullYear()}-${String(month.getUTCMonth() + 1).padStart(2, '0')}`;
  });
}

/**
 * Only fields that can be filled in wrongly have a text of their own; the others fall back to the
 * message for a missing field.
 */
const PROBLEM_KEYS: Partial<Record<DraftField, string>> = {
  budget: 'requestBudgetInvalid',
  email: 'requestEmailInvalid',
  phone: 'requestPhoneInvalid',
};

/**
 * A seeker's posting tab: the form of a property request, kept on the device as it is typed and
 * posted to the content server; the site's own ways stay one tap away.
 */
export function RequestPropertyScreen() {
  const { t } = useTranslation();
  const client = useQueryClient();
  const goToTab = useGoToTab();
  const { account } = useAccount();
  const { draft, change, prefill, startAnew } = useRequestDraft();
  const [shownProblems, setShownProblems] = useState<readonly DraftField[]>([]);
  const [posting, setPosting] = useState(false);

  const profile = account.status === 'ready' ? account.profile : null;
  // A boolean stands in for the draft in the effect's dependencies. With the draft itself there,
  // prefill would set off the effect again by the change it makes, and a contact field the user
  // had just emptied would be filled right back.
  const loaded = draft !== undefined;
  // Profile and stored draft arrive in either order, and prefill does nothing before the draft is
  // read, so the effect waits for both.
  useEffect(() => {
    if (!profile || !loaded) return;
    // The first word becomes the first name and the rest the last name: "One Two Three" gives
    // "One" and "Two Three". A missing name gives two empty strings, which prefill skips.
    const [firstName = '', ...rest] = (profile.name ?? '').trim().split(/\s+/);
    prefill({ firstName, lastName: rest.join(' '), email: profile.email?.address ?? '', phone: profile.phoneNumber?.number ?? '' });
  }, [profile, loaded, prefill]);

  // Has to stay below all the hooks, since returning before one of them would change the number of
  // hooks between renders.
  if (!draft) {
    return <ActivityIndicator color={colors.primary} style={styles.loading} accessibilityLabel={t('loading')} />;
  }

  const problems = draftProblems(draft);
  // A message needs both lists: the field was wrong at the last refused submit and is wrong now.
  // After a submit with a bad budget and phone, correcting the budget removes its message at once
  // while the phone keeps its own. A field that goes wrong later stays quiet until the next
  // submit.
  const problemOf = (field: DraftField) =>
    shownProblems.includes(field) && problems.includes(field) ? t(PROBLEM_KEYS[field] ?? 'requestFieldMissing') : undefined;

  const submit = async () => {
    if (problems.length > 0) {
      setShownProblems(problems);
      OzariSnackbar.showMessage(t('requestFormHasProblems'), { isError: true });
      return;
    }
    // Disables the button until the post has ended, so a second tap cannot send the same draft
    // again.
    setPosting(true);
    try {
      await postPropertyRequest(draft);
    } catch {
      // The draft and its id are left alone, so another tap posts the same request without
      // retyping.
      setPosting(false);
      OzariSnackbar.showMessage(t('requestPostFailed'), { isError: true });
      return;
    }
    // Runs only once the post has succeeded. It empties the stored draft, but the draft constant
    // in this call still holds the posted values, which the credentials below are taken from.
    startAnew();
    setShownProblems([]);
    setPosting(false);
    // Comes before the lists are reset, because every page read asks the service for these
    // credentials. The email is trimmed and lower-cased, the phone only trimmed.
    await sl.get(RequestService).saveUserCredentials(draft.email.trim().toLowerCase(), draft.phone.trim());
    // The key is a prefix, so this covers the lists of every filter and search. Lists on screen
    // are fetched again, and the message and the change of tab wait for that.
    await client.resetQueries({ queryKey: requestQueryKeys.lists() });
    OzariSnackbar.showMessage(t('requestPosted'));
    await goToTab(REQUESTS_TAB);
  };

  // Called as a function, not rendered as a component: a component defined here would be a new
  // type at each render, and the input would remount and lose focus with every letter. The options
  // are spread last, so they win over the props set before them.
  const field = (name: DraftField, label: string, options: Partial<ComponentProps<typeof TextInput>> = {}) => {
    const problem = problemOf(name);
    return (
      <View>
        <TextInput
          mode="outlined"
          label={label}
          value={draft[name]}
          onChangeText={(value) => change(name, value)}
          error={problem !== undefined}
          accessibilityLabel={label}
          outlineColor={colors.border}
          activeOutlineColor={colors.primary}
          style={styles.input}
          testID={`request-${name}`}
          {...options}
        />
        <FieldProblem name={name} problem={problem} />
      </View>
    );
  };

  // An option whose value is '' is the selected one as long as the field is empty, which is how
  // "any" is expressed for bedrooms and month.
  const choices = (name: DraftField, label: string, options: { value: string; label: string }[]) => {
    const problem = problemOf(name);
    return (
      <View style={styles.group}>
        <Text weight="bold">{label}</Text>
        <ChoiceChips choices={options} selected={draft[name]} onChanged={(value) => change(name, value)} accessibilityLabel={label} testID={`request-${name}`} />
        <FieldProblem name={name} problem={problem} />
      </View>
    );
  };

  // Undoes the format of comingMonths: "2025-03" splits into 2025 and 3, and the month name is
  // looked up with 2.
  const monthLabel = (month: string) => {
    const [year, number] = month.split('-').map(Number);
    return `${monthName(number - 1, t)} ${year}`;
  };

  // Typing a place and tapping a suggestion write the same draft field, and taps are let through
  // while the keyboard is open so that a suggestion reacts to the first one. Bedrooms are labelled
  // "3+" but stored as the bare number.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="request-property-screen">
      <Text size="title" weight="bold" accessibilityRole="header">
        {t('requestFormTitle')}
      </Text>
      <Text color="textMuted">{t('requestFormIntro')}</Text>
      {choices('requestType', t('requestType'), [
        { value: 'rent', label: t('requestTypeRent') },
        { value: 'sale', label: t('requestTypeSale') },
      ])}
      {choices(
        'propertyType',
        t('propertyType'),
        propertyTypes.map((type) => ({ value: type.value, label: t(type.translationKey) })),
      )}
      <View style={styles.group}>
        {field('place', t('location'), { placeholder: t('placeHint') })}
        <PlaceSuggestionList text={draft.place} onChosen={(name) => change('place', name)} />
      </View>
      {field('budget', t('budget'), { placeholder: t('budgetHint'), keyboardType: 'number-pad' })}
      {choices('currency', t('requestCurrency'), REQUEST_CURRENCIES.map((currency) => ({ value: currency, label: currency })))}
      {choices('bedrooms', t('bedrooms'), [
        { value: '', label: t('anyBedrooms') },
        ...BEDROOM_CHOICES.map((count) => ({ value: count, label: `${count}+` })),
      ])}
      {choices('urgency', t('urgency'), URGENCIES.map((urgency) => ({ value: urgency.value, label: t(urgency.key) })))}
      {choices('neededMonth', t('neededFrom'), [
        { value: '', label: t('anyTime') },
        ...comingMonths().map((month) => ({ value: month, label: monthLabel(month) })),
      ])}
      {field('description', t('requestDetails'), { multiline: true, numberOfLines: 4 })}
      <View style={styles.group}>
        <Text weight="bold">{t('yourContact')}</Text>
        <Text size="caption" color="textMuted">
          {t('yourContactHint')}
        </Text>
        {field('firstName', t('firstName'), { autoComplete: 'given-name' })}
        {field('lastName', t('lastName'), { autoComplete: 'family-name' })}
        {field('email', t('email'), { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' })}
        {field('phone', t('phoneNumber'), { keyboardType: 'phone-pad', autoComplete: 'tel' })}
      </View>
      <Button
        mode="contained"
        onPress={() => void submit()}
        loading={posting}
        disabled={posting}
        buttonColor={colors.primary}
        contentStyle={styles.button}
        testID="request-submit"
      >
        {posting ? t('postingRequest') : t('postRequest')}
      </Button>
      <Button
        mode="text"
        icon="open-in-new"
        textColor={colors.accent}
        onPress={() => void createSocialMediaMethods().handleOpenURLs(requestPostingUrl())}
        contentStyle={styles.button}
        testID="request-other-ways"
      >
        {t('otherWaysToPostRequest')}
      </Button>
    </ScrollView>
  );
}

/** What is wrong with one field, under it; nothing while it is right or not yet checked. */
function FieldProblem({ name, problem }: { name: DraftField; problem: string | undefined }) {
  // Renders null rather than a hidden helper text, so a field without a problem takes no extra
  // height.
  return problem ? (
    <HelperText type="error" visible testID={`request-${name}-problem`}>
      {problem}
    </HelperText>
  ) : null;
}

/**
 * paddingBottom overrides the general padding of the page on that one side.
 */
const styles = StyleSheet.create({
  loading: { marginTop: spacing.xxl },
  page: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
  group: { gap: spacing.sm },
  input: { backgroundColor: colors.background },
  button: { minHeight: minTouchTarget },
});
