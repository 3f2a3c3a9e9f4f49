/*
 * Puts the service's contact routes on one scrolling page and hands the opening of links to the
 * methods made by `createSocialMediaMethods`. Network pages and site pages are opened by address,
 * the contact buttons by scheme. Local state covers only what is unfolded, the map's style and
 * whether the exit question is showing. Both ways out end in `goHome`, which sets the drawer's tab
 * before it replaces the route; the back gesture asks first, the app bar's button does not.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type ComponentProps, type ReactNode, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomAppVersion } from '@/ui/CustomAppVersion';
import { ExitDialog } from '@/ui/ExitDialog';
import { useTranslation } from '@/i18n/useTranslation';
import { MapButton } from '@/ui/map/MapButton';
import { PropertyMap } from '@/ui/map/PropertyMap';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { usePhoneSize } from '@/ui/usePhoneSize';
import { ContactSettings, type SitePage } from '@/config/contactSettings';
import { OZARI_LATITUDE, OZARI_LONGITUDE } from '@/config/ozariLocation';
import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';
import { createSocialMediaMethods } from '@/ui/links/socialMediaMethods';
import { AppNavigator } from '@/navigation/appNavigator';
import { useBackGesture } from '@/navigation/useBackGesture';
import type { TranslationKey } from '@/i18n/LanguageService';
import type { UrlLauncher } from '@/platform/links/UrlLauncher';
import { Text } from '@/ui/Text';
import { colors, minTouchTarget, radii, shadows, spacing } from '@/theme/tokens';

import { SocialMedia } from '../data/socialMedia';
import { CustomSMBtn } from '../components/CustomSMBtn';
import { CustomSocialIconButton } from '../components/CustomSocialIconButton';
import { ContactIcon, type ContactKind, NetworkIcon } from '../components/icons';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The tab index handed to DrawerService before the route changes to '/'.
 */
const HOME_TAB = 0;

/**
 * Typed as a full Record, so adding a ContactKind without a label here fails to compile instead of
 * leaving a button with no text.
 */
const CONTACT_LABELS: Readonly<Record<ContactKind, TranslationKey>> = {
  whatsapp: 'writeOnWhatsApp',
  email: 'sendEmail',
  phone: 'call',
  sms: 'sendSms',
};
/**
 * Used for both the icon and its slot in the button. The slot's own default of 18 would be
 * narrower than these 32-point icons.
 */
const CONTACT_ICON_SIZE = 32;

export interface ContactUsScreenProps {
  /** Where the links go; the platform's launcher unless a test records them. */
  launcher?: UrlLauncher;
}

/**
 * Without a heading, or with an empty one, just the framed children are drawn. The upper-casing is
 * done here, so callers pass the translation unchanged.
 */
function Card({ heading, children }: { heading?: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      {heading ? (
        <Text size="caption" weight="bold" color="textMuted" style={styles.cardHeading} accessibilityRole="header">
          {heading.toUpperCase()}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The label's `flex: 1` takes the free width and pushes the trailing icon to the right edge. The
 * role is link, not button, because a press opens a page through `openPage`.
 */
function LinkRow({ label, icon, onPress, testID }: { label: string; icon: IconName; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={22} color={colors.primary} />
      <Text size="subtitle" style={styles.rowLabel}>
        {label}
      </Text>
      <MaterialCommunityIcons name="open-in-new" size={18} color={colors.textFaint} />
    </Pressable>
  );
}

/** Every way to reach the service: its networks, a call, an SMS, an e-mail, WhatsApp, its pages and its office. */
export function ContactUsScreen({ launcher }: ContactUsScreenProps) {
  const { t } = useTranslation();
  const { width, height } = usePhoneSize();
  // Rebuilt only when the launcher changes. An undefined launcher is passed on as it is, which
  // leaves the default to `createSocialMediaMethods`.
  const social = useMemo(() => createSocialMediaMethods(launcher), [launcher]);
  // `supportedNetworks` is a getter that builds a new array and looks up each address every time
  // it is read. The memo does that once per mount, so toggling the details or the map does not
  // repeat it.
  const networks = useMemo(() => SocialMedia.supportedNetworks, []);
  const [showDetails, setShowDetails] = useState(false);
  const [isHybrid, setHybrid] = useState(false);
  // Raised by the back gesture and cleared by both of the dialog's answers.
  const [exitAsked, setExitAsked] = useState(false);

  // The tab change is awaited, so the home route opens only after the new tab has been set.
  // Swapping the two steps could show home with the earlier tab for a moment.
  const goHome = async () => {
    await sl.get(DrawerService).setCurrentTab(HOME_TAB);
    AppNavigator.pushReplacement('/');
  };
  // The gesture only raises the question. Leaving itself goes through `leave`, which takes the
  // action to run, both from the app bar and from the dialog.
  const { leave } = useBackGesture(() => setExitAsked(true));

  // The address is looked up at the press. `void` drops the returned promise, since a press
  // handler has no use for it. The bug and suggestion rows both open the 'contact' page.
  const openPage = (page: SitePage) => void social.handleOpenURLs(ContactSettings.sitePage(page));
  // The icons take 8.5% of the width but never less than 28: a width of 400 gives 34, while 320
  // would give 27.2 and is raised to 28.
  const networkSize = Math.max(width * 0.085, 28);

  // The contact buttons are unmounted while folded, so their row starts again from its left end
  // when reopened. The map takes 15% of the phone's height, 120 on a height of 800. MapButton
  // comes after PropertyMap because later siblings are drawn on top; before it, the map would
  // cover the button.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="contact-screen">
      <ScreenAppBar testID="contact-app-bar" onPressBack={() => leave(() => void goHome())} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text size="title" weight="bold" accessibilityRole="header">
          {t('followUs')}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.networks} testID="contact-networks">
          {networks.map((network) => (
            <Pressable
              key={network.icon}
              onPress={() => void social.handleOpenURLs(network.url, true)}
              accessibilityRole="link"
              accessibilityLabel={`${t('ozariOn')} ${network.name}`}
              style={({ pressed }) => [styles.network, pressed && styles.pressed]}
              testID={`network-${network.icon}`}
            >
              <NetworkIcon network={network.icon} size={networkSize} />
            </Pressable>
          ))}
        </ScrollView>

        <Card heading={t('support')}>
          <CustomAppVersion withParentheses />
          <View style={styles.row}>
            <MaterialCommunityIcons name="headset" size={22} color={colors.primary} />
            <Text size="subtitle" style={styles.rowLabel}>
              {t('contactUs')}
            </Text>
            <CustomSMBtn
              icon={showDetails ? 'chevron-down' : 'chevron-right'}
              onTap={() => setShowDetails(!showDetails)}
              accessibilityLabel={showDetails ? t('hideContacts') : t('showContacts')}
              testID="contact-toggle"
            />
          </View>
          {showDetails ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.contacts} testID="contact-ways">
              {SocialMedia.socialMedia.map((way) => (
                <CustomSocialIconButton
                  key={way.icon}
                  image={<ContactIcon kind={way.icon} size={CONTACT_ICON_SIZE} />}
                  imageWidth={CONTACT_ICON_SIZE}
                  text={t(CONTACT_LABELS[way.icon])}
                  backgroundColor={colors.surfaceRaised}
                  textColor={colors.text}
                  onPress={() => void social.onLaunchSocialMedia(way.scheme)}
                  testID={`contact-${way.icon}`}
                />
              ))}
            </ScrollView>
          ) : null}
          <LinkRow label={t('reportBug')} icon="bug-outline" onPress={() => openPage('contact')} testID="contact-report-bug" />
          <LinkRow
            label={t('suggestImprovement')}
            icon="lightbulb-on-outline"
            onPress={() => openPage('contact')}
            testID="contact-suggest"
          />
        </Card>

        <Card heading={t('legal')}>
          <LinkRow label={t('terms')} icon="information-outline" onPress={() => openPage('terms')} testID="contact-terms" />
          <LinkRow label={t('privacyPolicy')} icon="shield-lock-outline" onPress={() => openPage('privacy')} testID="contact-privacy" />
        </Card>

        <Card heading={t('ourLocation')}>
          <View style={[styles.map, { height: height * 0.15 }]} testID="contact-map">
            <PropertyMap lat={OZARI_LATITUDE} lng={OZARI_LONGITUDE} title="Ozari" isHybrid={isHybrid} style={StyleSheet.absoluteFill} />
            <MapButton isHybrid={isHybrid} onPress={() => setHybrid(!isHybrid)} style={styles.mapButton} />
          </View>
        </Card>
      </ScrollView>
      <ExitDialog
        visible={exitAsked}
        onStay={() => setExitAsked(false)}
        onLeave={() => {
          // Cleared before leaving because `goHome` waits for the tab change; otherwise the dialog
          // could stay up over the page until the route is replaced.
          setExitAsked(false);
          leave(() => void goHome());
        }}
      />
    </SafeAreaView>
  );
}

/**
 * `network` sets a minimum size, so a 28-point icon still gets a full touch target and a larger
 * one can grow past it. `map` clips its absolutely filled child to the rounded corners, and its
 * own height has to come from the screen, since such a child adds none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.lg },
  networks: { gap: spacing.xs, paddingVertical: spacing.xs },
  network: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
  },
  card: {
    backgroundColor: colors.background,
    borderRadius: radii.lg,
    padding: spacing.lg,
    gap: spacing.xs,
    ...shadows.card,
  },
  cardHeading: { letterSpacing: 1, marginBottom: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: minTouchTarget },
  rowLabel: { flex: 1 },
  pressed: { backgroundColor: colors.surfaceSunken },
  contacts: { gap: spacing.md, paddingVertical: spacing.sm, paddingHorizontal: spacing.xxs },
  map: { borderRadius: radii.md, overflow: 'hidden', backgroundColor: colors.skeleton },
  mapButton: { position: 'absolute', top: spacing.sm, right: spacing.sm },
});
