import { StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import type { SupportedLanguage } from '@/i18n/LanguageService';
import { colors } from '@/theme/tokens';
import { ModalBottomSheet } from '@/ui/sheets/ModalBottomSheet';
import { Text } from '@/ui/Text';

import { LanguageCard } from './LanguageCard';

/**
 * The rows do not scroll, so a longer language list has to fit in this height below the handle and
 * the title.
 */
const SHEET_HEIGHT = 250;

export type LanguageSelectorSheetProps = {
  visible: boolean;
  title: string;
  /**
   * Each locale has to be unique, as it is the row key and decides which row is marked. With no
   * match for `locale`, no row is marked.
   */
  languages: readonly SupportedLanguage[];
  /** The code of the language the app speaks now. */
  locale: string;
  /** The name of a language as the current language writes it. */
  nameOf: (language: SupportedLanguage) => string;
  onChoose: (language: SupportedLanguage) => void;
  /**
   * Runs on a tap on the scrim and on the platform's own close request, such as Android's back
   * button.
   */
  onClose: () => void;
};

/** The bottom sheet listing the languages, in their order, under a centred title. */
export function LanguageSelectorSheet({ visible, title, languages, locale, nameOf, onChoose, onClose }: LanguageSelectorSheetProps) {
  return (
    <ModalBottomSheet
      visible={visible}
      onRequestClose={onClose}
      scrimPress={{ label: title, onPress: onClose }}
      height={SHEET_HEIGHT}
      testID="language-sheet"
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Divider />
      {languages.map((entry) => (
        <LanguageCard
          key={entry.locale}
          icon={entry.icon}
          name={nameOf(entry)}
          selected={entry.locale === locale}
          onTap={() => onChoose(entry)}
        />
      ))}
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 16,
    color: colors.text,
    paddingTop: 12,
    paddingBottom: 12,
  },
});
