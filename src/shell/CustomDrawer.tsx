/*
 * Shows the menu entries and the person's kept lists, and navigates when one is tapped. The active
 * entry comes from a tab number and a label, read from DrawerService on mount and updated locally
 * on a tap. Menu entries write that pair back before navigating, because the shell reads the
 * stored tab when it regains focus; kept lists only close the drawer and push their page. The host
 * supplies onClose and does the actual closing.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type ReactNode, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Text } from '@/ui/Text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomAppVersion } from '@/ui/CustomAppVersion';
import { type LeftMenuItem, NavigationMenu } from '@/shell/navigationMenu';
import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';
import { AppNavigator } from '@/navigation/appNavigator';

import { drawerIcons } from './drawerIcons';
import { useLocale } from '@/i18n/useLocale';
import { colors, fontSizes, minTouchTarget } from '@/theme/tokens';

const drawerLogo = require('../../assets/images/drawer_logo.png');

/**
 * The icon arrives as a finished element, because menu entries use pictures and kept lists use a
 * font icon.
 */
type DrawerEntryProps = { icon: ReactNode; label: string; isActive: boolean; onPress: () => void; testID?: string };

/** A drawer row: its small icon, an 8-point gap and the bold label, in brand blue when active. */
function DrawerEntry({ icon, label, isActive, onPress, testID }: DrawerEntryProps) {
  const color = isActive ? colors.primary : colors.text;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={isActive}
      style={[styles.entry, isActive && styles.activeEntry]}
      borderless={false}
      testID={testID}
    >
      <View style={styles.entryRow}>
        {icon}
        <Text style={[styles.entryLabel, { color }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

type CustomTextButtonProps = { item: LeftMenuItem; label: string; isActive: boolean; onPress: () => void };

/** A menu entry with its "_active" or "_dark" icon. */
export function CustomTextButton({ item, label, isActive, onPress }: CustomTextButtonProps) {
  // Each icon name maps to a pair of pictures, so the active look is a different image and not a
  // tint.
  const icons = drawerIcons[item.iconName];
  return (
    <DrawerEntry
      icon={<Image source={isActive ? icons.active : icons.dark} style={styles.entryIcon} />}
      label={label}
      isActive={isActive}
      onPress={onPress}
    />
  );
}

type CustomDrawerProps = {
  /** Called after an entry was tapped, before the navigation; the host closes the drawer. */
  onClose?: () => void;
};

/** The person's own pages, under the menu: the lists they keep and their notifications. */
const KEPT_LISTS = [
  { route: 'saved', icon: 'heart-outline', translationKey: 'savedAdvertsTitle', testID: 'drawer-saved' },
  { route: 'saved_searches', icon: 'bell-outline', translationKey: 'savedSearchesTitle', testID: 'drawer-saved-searches' },
  { route: 'notifications', icon: 'bell-ring-outline', translationKey: 'notificationsTitle', testID: 'drawer-notifications' },
] as const;

/** The drawer's contents: the nine menu entries, the saved adverts, the logo and the version line. */
export function CustomDrawer({ onClose }: CustomDrawerProps) {
  const { languageService, locale } = useLocale();
  // Looked up once per mount; the stable reference also keeps the effect below from running again.
  const [drawerService] = useState(() => sl.get(DrawerService));
  const [currentTab, setCurrentTab] = useState(0);
  // The lowercase "home" equals no menu label, so no entry is highlighted until the stored label
  // arrives, even though tab 0 already matches some.
  const [currentTabLabel, setCurrentTabLabel] = useState('home');

  useEffect(() => {
    let mounted = true;
    // Wraps a state setter so that an answer arriving after the drawer has unmounted is dropped.
    // It is generic because one answer is a number and the other a string.
    const apply =
      <T,>(set: (value: T) => void) =>
      (value: T) => {
        if (mounted) set(value);
      };
    // The two reads are independent and may finish in either order; an entry needs both to match
    // before it is highlighted.
    void drawerService.getCurrentTab().then(apply(setCurrentTab));
    void drawerService.getCurrentTabLabel().then(apply(setCurrentTabLabel));
    return () => {
      mounted = false;
    };
  }, [drawerService]);

  // The order matters: the highlight changes first, then the writes start, the drawer closes, and
  // navigation comes last. The writes are not awaited, so a slow store does not delay the tap.
  const onTap = (item: LeftMenuItem) => {
    setCurrentTab(item.tabIndex);
    setCurrentTabLabel(item.label);
    void drawerService.setCurrentTab(item.tabIndex);
    void drawerService.setCurrentTabLabel(item.label);
    onClose?.();
    // An entry with query parameters replaces the stack, so there is no shell underneath to go
    // back to; the others are pushed on top of it.
    if (item.queryParameters) AppNavigator.go(item.routeName, { query: item.queryParameters });
    else {
      // Lets the shell recognise the return from this destination. When someone on tab 4 opens
      // Advertisers, the stored tab becomes 5; on the way back the shell takes 4 from this mark.
      // Without it, the shell would find route 5 stored and open Advertisers again.
      drawerService.markDestinationOpened(item.tabIndex);
      AppNavigator.push(item.routeName);
    }
  };

  // Built on each render, so the entries follow a change of language. The active check compares
  // the item's own label and not the translated text.
  const items = NavigationMenu.getTranslatedMenuItems(languageService, locale);
  return (
    <SafeAreaView style={styles.drawer} edges={['top', 'bottom', 'left']} testID="custom-drawer">
      <ScrollView contentContainerStyle={styles.entries}>
        {items.map((item) => (
          <CustomTextButton
            key={`${item.routeName}-${item.label}`}
            item={item}
            label={languageService.translate(locale, item.translationKey)}
            isActive={item.tabIndex === currentTab && item.label === currentTabLabel}
            onPress={() => onTap(item)}
          />
        ))}
        <View style={styles.rule} />
        {KEPT_LISTS.map(({ route, icon, translationKey, testID }) => (
          <DrawerEntry
            key={route}
            icon={<MaterialCommunityIcons name={icon} size={16} color={colors.text} style={styles.entryIcon} />}
            label={languageService.translate(locale, translationKey)}
            isActive={false}
            onPress={() => {
              // No tab is stored and no destination marked, so on return the shell finds its
              // previous tab unchanged.
              onClose?.();
              AppNavigator.push(route);
            }}
            testID={testID}
          />
        ))}
      </ScrollView>
      <View style={styles.foot}>
        <Image source={drawerLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Ozari" />
        <CustomAppVersion />
      </View>
    </SafeAreaView>
  );
}

/**
 * entryIcon sizes both the pictures and the font icons, which keeps the labels of the two groups
 * aligned. The foot lies outside the scroll view, so the logo and version stay in place while a
 * long list scrolls.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  entries: { paddingTop: 24, paddingHorizontal: 12 },
  // A finger-sized row for every entry.
  entry: { marginBottom: 4, borderRadius: 24, minHeight: minTouchTarget, justifyContent: 'center', paddingHorizontal: 16 },
  activeEntry: { backgroundColor: colors.primarySoft },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  entryIcon: { width: 16, height: 16, marginRight: 8 },
  entryLabel: { fontSize: fontSizes.body, fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderLight, marginVertical: 8 },
  foot: { alignItems: 'center', paddingVertical: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.borderLight },
  logo: { width: 96, height: 86, marginBottom: 8 },
});
