/*
 * Shows one property request in full, read from the server by the id that the route hands over.
 * useRequest turns the state of the shared query into loading, failed or ready, and the screen
 * draws exactly one body for it: a skeleton, a failure with a retry, a notice that there is no
 * such request, or the details cards. The title comes with the route rather than from the answer,
 * so the app bar is complete before anything has loaded. From the cards the reader can write an
 * email about the request or go to the posting tab.
 */
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomPropertyTextItem, PropertyDescription, PropertyDetailsSkeletonLoader } from '@/features/adverts/ui';
import { useTranslation } from '@/i18n/useTranslation';
import { usePhoneSize } from '@/ui/usePhoneSize';
import { CustomFilterIconButton } from '@/ui/sheets/CustomFilterIconButton';
import { Environment } from '@/config/environment';
import { sl } from '@/di/serviceLocator';
import { createSocialMediaMethods } from '@/ui/links/socialMediaMethods';
import { DetailsAppBar } from '@/ui/ScreenAppBar';
import { AppNavigator } from '@/navigation/appNavigator';
import { DismissKeyboardArea } from '@/features/account/ui';
import { useGoToTab } from '@/navigation/shellTabs';
import { Text } from '@/ui/Text';
import { LoadFailed } from '@/ui/LoadFailed';
import { colors, minTouchTarget, spacing } from '@/theme/tokens';

import { RequestService } from '../data/RequestService';
import {
  budgetText,
  expiryDate,
  longDate,
  type RequestView,
  submitPropertyHeading,
  vocabularyText,
} from '../data/requestView';
import { CustomRequestCard } from '../components/CustomRequestCard';
import { requestQueries } from '../hooks/requestQueries';

/**
 * The number the send button hands to goToTab; it has to change together with the numbering of the
 * shell's tabs.
 */
const POST_TAB = 2;
/**
 * Used twice, as the scroll content's side padding and in the card width, so that the cards
 * exactly fill the space between the margins.
 */
const SIDE = 16;

/**
 * The id decides what is fetched, while the title is only displayed and is never compared with the
 * loaded request.
 */
export interface PropertyRequestDetailsScreenProps {
  id: string;
  /** The heading of the card that opened the screen. */
  title: string;
}

/**
 * A ready state with a null request means that the server answered and has none with this id. That
 * is not a failure, so it carries no retry.
 */
type Loaded = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; request: RequestView | null };

/** One request, asked by id once; a failure can be retried. */
function useRequest(id: string): [Loaded, () => void] {
  // The service is looked up and the options are built anew at each render, yet this does not
  // fetch again, because the query is identified by its key, which holds only the id. A different
  // id is a different cache entry and starts from loading.
  const query = useQuery(requestQueries.byId(sl.get(RequestService), id));
  const retry = useCallback(() => void query.refetch(), [query]);
  // Checked before the error, so that a retry with nothing loaded yet shows the skeleton again
  // instead of leaving the failure on screen until the answer comes.
  if (query.isFetching && query.data === undefined) return [{ status: 'loading' }, retry];
  if (query.isError) return [{ status: 'failed' }, retry];
  // A query can be idle without data or error, for example when it is paused because the device is
  // offline. It still counts as loading, and past this line the data is known to be a request or
  // null.
  if (query.data === undefined) return [{ status: 'loading' }, retry];
  return [{ status: 'ready', request: query.data }, retry];
}

/** A details card: the blue header with its title cut short, and the lines under it. */
function DetailsCard({ heading, width, height, children }: { heading: string; width: number; height: number; children: ReactNode }) {
  // Both sizes are shares of what the caller passes. With a height of 800 the card is given 480 as
  // its screen height, and with a width of 358 the heading may grow to about 250 before it wraps,
  // then ends in an ellipsis after three lines.
  return (
    <CustomRequestCard
      width={width}
      screenHeight={height * 0.6}
      headerColor={colors.primary}
      bodyColor={colors.background}
      headerItems={
        <Text color="onPrimary" weight="bold" numberOfLines={3} ellipsizeMode="tail" style={{ maxWidth: width * 0.7 }} accessibilityRole="header">
          {heading}
        </Text>
      }
      bodyItems={children}
    />
  );
}

/** A request in full: its figures, place, budget and dates, the requester's own words and how to answer it. */
export function PropertyRequestDetailsScreen({ id, title }: PropertyRequestDetailsScreenProps) {
  const { t, locale } = useTranslation();
  const { width, height } = usePhoneSize();
  const [loaded, reload] = useRequest(id);
  const goToTab = useGoToTab();
  // The phone's width less both margins: 390 - 2 * 16 = 358.
  const cardWidth = width - 2 * SIDE;

  // The order of the branches matters to the types as well: loaded.request exists only on the
  // ready state, so loading and failed have to be ruled out before it is read.
  let body: ReactNode;
  if (loaded.status === 'loading') {
    body = <PropertyDetailsSkeletonLoader />;
  } else if (loaded.status === 'failed') {
    body = (
      <View style={styles.message}>
        <LoadFailed message={t('requestsLoadFailed')} retryLabel={t('tryAgain')} onRetry={reload} testID="request-failed" />
      </View>
    );
  } else if (!loaded.request) {
    // The null answer gets a plain message without a retry button, since the request for it did
    // succeed.
    body = (
      <View style={styles.message}>
        <Text align="center" color="accent" size="subtitle" weight="medium">
          {t('noRequests')}
        </Text>
      </View>
    );
  } else {
    // A constant of its own keeps the non-null type inside the writeToUs callback, where the check
    // made on loaded.request would no longer hold for the compiler.
    const request = loaded.request;
    // Without a configured address the link below is left out, and the sentence before it takes
    // over the bottom margin that the link would have given.
    const email = Environment.email ?? '';
    // Only the kind of link and the subject are passed here, not the address shown on the page.
    // The subject carries the request's reference, so a mail can be matched to its request.
    const writeToUs = () =>
      void createSocialMediaMethods().onLaunchSocialMedia('mailto', {
        subject: `${t('propertyRequest')} N° ${request.reference}`,
      });
    // The reference line and the card of further details are dropped when the request has none,
    // while the fixed rows stay and receive an empty string for a missing type. The expiry is
    // worked out from the publication date, so it is computed only when that date exists. The HTML
    // is given the card's width less spacing.lg on either side.
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="request-details">
        {request.reference ? (
          <Text size="headline" weight="bold" style={styles.reference}>{`N° ${request.reference}`}</Text>
        ) : null}
        <DetailsCard heading={t('propertyDetails')} width={cardWidth} height={height}>
          <CustomPropertyTextItem showIcon={false} label={t('requestType')} value={request.requestTypeKey ? t(request.requestTypeKey) : ''} />
          <CustomPropertyTextItem showIcon={false} label={t('propertyType')} value={request.propertyTypeKey ? t(request.propertyTypeKey) : ''} />
          <CustomPropertyTextItem showIcon={false} label={t('equipment')} value={vocabularyText(request.equipment, t)} />
          <CustomPropertyTextItem showIcon={false} label={t('bathrooms')} value={request.bathrooms} />
        </DetailsCard>
        <DetailsCard heading={t('locationAndBudgetAndUrgency')} width={cardWidth} height={height}>
          <CustomPropertyTextItem icon="map-marker" label={t('location')} value={request.area} />
          <CustomPropertyTextItem icon="cash" label={t('budget')} value={budgetText(request, t, locale, { decimals: true })} />
          <CustomPropertyTextItem icon="timer-sand" label={t('urgency')} value={vocabularyText(request.urgency, t)} />
          <CustomPropertyTextItem icon="calendar" label={t('publishedOn')} value={longDate(request.publishedAt, locale, t)} />
          <CustomPropertyTextItem
            icon="calendar-clock"
            label={t('expiryDate')}
            value={request.publishedAt ? longDate(expiryDate(request.publishedAt), locale, t) : ''}
          />
        </DetailsCard>
        {request.moreDetailsHtml ? (
          <DetailsCard heading={t('moreDetails')} width={cardWidth} height={height}>
            <View style={styles.html} testID="request-more-details">
              <PropertyDescription html={request.moreDetailsHtml} width={cardWidth - 2 * spacing.lg} />
            </View>
          </DetailsCard>
        ) : null}
        <DetailsCard heading={t('neighbourhoodDetails')} width={cardWidth} height={height}>
          <Text weight="bold">{t('preferredNeighbourhood')}</Text>
          <Text color="primary" style={styles.area}>
            {request.area}
          </Text>
        </DetailsCard>
        <DetailsCard heading={submitPropertyHeading(t)} width={cardWidth} height={height}>
          <Text style={styles.paragraph}>{t('submitPropertyIntro')}</Text>
          <Text weight="bold" style={styles.paragraph}>
            {t('submitPropertyExists')}
          </Text>
          <Text style={email ? undefined : styles.paragraph}>{t('submitPropertyByEmail')}</Text>
          {email ? (
            // A line of its own, so the finger's target is a full row rather than one word.
            <Pressable onPress={writeToUs} accessibilityRole="link" style={styles.emailLink}>
              <Text color="primary" weight="bold">
                {email}
              </Text>
            </Pressable>
          ) : null}
          <Text style={styles.paragraph}>{t('submitPropertyCreate')}</Text>
          <View style={styles.send}>
            <CustomFilterIconButton
              isActive
              icon="send"
              width={56}
              height={48}
              accessibilityLabel={t('postYourProperty')}
              onTap={() => void goToTab(POST_TAB)}
            />
          </View>
        </DetailsCard>
      </ScrollView>
    );
  }

  // The app bar stands outside the body, so the title and the way back remain in all four states,
  // including a failed load.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="request-details-screen">
      <DismissKeyboardArea>
        <DetailsAppBar title={title} onPressBack={AppNavigator.pop} />
        <View style={styles.body}>{body}</View>
      </DismissKeyboardArea>
    </SafeAreaView>
  );
}

/**
 * The message style can centre itself vertically only because screen and body both take flex: 1;
 * without that chain it would shrink to its content at the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingTop: spacing.lg, paddingBottom: spacing.xxl },
  reference: { marginBottom: spacing.lg },
  html: { alignSelf: 'stretch' },
  area: { marginTop: spacing.xs },
  paragraph: { marginBottom: spacing.sm },
  emailLink: { minHeight: minTouchTarget, justifyContent: 'center', alignSelf: 'flex-start', marginBottom: spacing.sm },
  send: { alignSelf: 'flex-end', marginTop: spacing.sm },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.xl },
});
