/*
 * Sends a seeker to the website to publish a request, and shows a short notice in the app
 * meanwhile. Mounting the screen opens the page, and the button opens it again for someone who
 * comes back. The address is built by a function, so the API base is read at each opening rather
 * than when the module loads.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useTranslation } from '@/i18n/useTranslation';
import { Environment } from '@/config/environment';
import { createSocialMediaMethods } from '@/ui/links/socialMediaMethods';
import { Text } from '@/ui/Text';
import { colors, fontSizes, minTouchTarget, spacing } from '@/theme/tokens';

/** The site's page where a seeker publishes a request. */
export const requestPostingUrl = () => `${Environment.apiUrl}/pr-posting-plans`;

/**
 * Shared by the effect and the button. void makes it return undefined, which matters to useEffect:
 * a returned promise is not a valid cleanup.
 */
const openPostingPage = () => void createSocialMediaMethods().handleOpenURLs(requestPostingUrl());

/** A seeker's posting tab: requests are published on the site, which opens at once and from the button. */
export function RequestPropertyScreen() {
  const { t } = useTranslation();
  // The empty dependency list opens the page once per mount, so a re-render, such as one after a
  // language change, does not open it again.
  useEffect(openPostingPage, []);
  return (
    <ScrollView contentContainerStyle={styles.page} testID="request-property-screen">
      <Text size="title" weight="bold" align="center">{`🚧 ${t('featureInProgress')}! 🚧`}</Text>
      <Text weight="bold" align="center" style={styles.line}>{`${t('featureInProgressMessage')}.`}</Text>
      <Button mode="text" textColor={colors.accent} onPress={openPostingPage} style={styles.button} labelStyle={styles.buttonLabel}>
        {`🌐 ${t('exploreOnWeb')}  🌐`}
      </Button>
      <Text weight="bold" align="center" style={styles.line}>{`${t('stayTuned')}!`}</Text>
    </ScrollView>
  );
}

/**
 * flexGrow lets the page fill the screen so that a short notice is centred, yet it can still grow
 * and scroll with large text.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', margin: spacing.xl, gap: spacing.lg },
  line: { lineHeight: 22 },
  button: { alignSelf: 'center', minHeight: minTouchTarget, justifyContent: 'center' },
  buttonLabel: { fontSize: fontSizes.subtitle },
});
