/*
 * Draws the shell's bottom tabs and reports taps by position; which tab is selected is the
 * parent's decision through currentIndex. The account state is kept here as two flags, filled from
 * AuthService after mounting and read again on each account change. barItems turns those flags
 * into the five items, which are then labelled in the current language. The bar also measures its
 * own height so that snackbars can stay above it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { type ComponentProps, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Text } from '@/ui/Text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sl } from '@/di/serviceLocator';
import { AuthService } from '@/features/account/data/AuthService';
import { UserProfileType } from '@/features/account/data/userProfileType';
import type { TranslationKey } from '@/i18n/LanguageService';

import { useLocale } from '@/i18n/useLocale';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import { colors, shadows } from '@/theme/tokens';

/**
 * Taken from the icon component's own props, so a misspelt icon name is a type error.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * The key is both the translation key of the label and the React key of the tab, so the keys
 * within one bar must differ.
 */
type BarItem = { key: TranslationKey; icon: IconName };

/**
 * Both numbers are positions in the bar, 0 to 4. They must match the order of the tab bodies in
 * HomeNavigator, which uses the same index.
 */
type Props = {
  currentIndex: number;
  onTap: (tab: number) => void;
};

/** Until the answers arrive the bar is that of a signed-out person who is not a seeker. */
type Audience = { isSeeker: boolean; isSignedIn: boolean };

/**
 * The place in this array is the tab number. The variable items swap in place, at 2 and 4, so a
 * change of account never shifts the other tabs or the meaning of currentIndex.
 */
function barItems({ isSeeker, isSignedIn }: Audience): BarItem[] {
  return [
    { key: 'home', icon: 'home' },
    { key: 'search', icon: 'search' },
    isSeeker ? { key: 'request', icon: 'post-add' } : { key: 'post', icon: 'add-circle-outline' },
    { key: 'requests', icon: 'list-alt' },
    isSignedIn ? { key: 'profile', icon: 'person' } : { key: 'login', icon: 'login' },
  ];
}

/** The shell's five tabs; the middle and last items follow the account type and the sign-in. */
export function CustomBottomNavigator({ currentIndex, onTap }: Props) {
  const { languageService, locale } = useLocale();
  const [audience, setAudience] = useState<Audience>({ isSeeker: false, isSignedIn: false });

  // Runs once per mount. The mounted flag guards the answers that arrive after the bar is gone.
  useEffect(() => {
    let mounted = true;
    const authService = sl.get(AuthService);
    // Works in two steps so that the sign-in state shows without waiting for the account type.
    // Each step merges its own flag into the latest state, leaving the other flag as it was.
    const read = () =>
      void authService.getLoggedUser().then(async (user) => {
        // Checked here and again after the type is read, since the bar can unmount during either
        // wait.
        if (!mounted) return;
        setAudience((shown) => ({ ...shown, isSignedIn: user !== null }));
        // A type that cannot be read leaves the non-seeker bar.
        const type = await authService.getUserType(user).catch(() => null);
        // Only an exact seeker type gives the Request tab; a null from a failed read, an
        // advertiser and a broker all give Post.
        if (mounted) setAudience((shown) => ({ ...shown, isSeeker: type === UserProfileType.seeker }));
      });
    read();
    // A sign-out or a new account type shows at once.
    const unsubscribe = authService.onAccountChange(read);
    // Drops pending answers and ends the subscription, so a later account change no longer starts
    // a read for this bar.
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  // Snackbars show above the bar, never over the tabs.
  const [barHeight, setBarHeight] = useState(0);
  // The height is 0 until the first layout, and nothing is reserved until then. What
  // keepClearAtBottom returns becomes the effect's cleanup, run before a new height is applied and
  // on unmount.
  useEffect(() => (barHeight > 0 ? OzariSnackbar.keepClearAtBottom(barHeight) : undefined), [barHeight]);

  // The measured height covers the 64-point row, the hairline border and the bottom safe-area
  // inset: with an inset of 34, a little over 98.
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar} onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
      <View style={styles.row} accessibilityRole="tablist">
        {barItems(audience).map((item, tab) => {
          // An index outside 0 to 4 leaves every tab unselected.
          const selected = tab === currentIndex;
          const color = selected ? colors.accent : colors.primary;
          // One string serves as both the visible text and the accessible name, so a screen reader
          // still gets the whole label when the text is cut to one line.
          const label = languageService.translate(locale, item.key);
          return (
            <TouchableRipple
              key={item.key}
              style={styles.item}
              onPress={() => onTap(tab)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              borderless
            >
              <View style={styles.itemContent}>
                <View style={[styles.indicator, selected && styles.indicatorSelected]}>
                  <MaterialIcons name={item.icon} size={24} color={color} />
                </View>
                <Text style={[styles.label, { color }, selected && styles.labelSelected]} numberOfLines={1}>
                  {label}
                </Text>
              </View>
            </TouchableRipple>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

/**
 * The indicator has a fixed size and is present on unselected tabs too, so selecting a tab colours
 * the pill without moving the icon. Its radius of 15 is half its height of 30, which makes the
 * ends round.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderLight,
    ...shadows.tabBar,
  },
  row: { flexDirection: 'row', height: 64 },
  // Each tab as wide as its label at least, the rest shared: long Kinyarwanda labels stay whole.
  item: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', borderRadius: 16, paddingHorizontal: 2 },
  itemContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 56, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  indicatorSelected: { backgroundColor: colors.accentSoft },
  label: { fontSize: 12, marginTop: 2 },
  labelSelected: { fontWeight: 'bold' },
});
