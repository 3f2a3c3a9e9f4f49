import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { Text } from '@/ui/Text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PhoneColumn } from '@/ui/PhoneColumn';
import type { SupportedLanguage } from '@/i18n/LanguageService';

import { LanguageCard } from './LanguageCard';
import { colors } from '@/theme/tokens';

const SHEET_HEIGHT = 250;

export type LanguageSelectorSheetProps = {
  visible: boolean;
  title: string;
  languages: readonly SupportedLanguage[];
  /** The code of the language the app speaks now. */
  locale: string;
  /** The name of a language as the current language writes it. */
  nameOf: (language: SupportedLanguage) => string;
  onChoose: (language: SupportedLanguage) => void;
  onClose: () => void;
};

/** The bottom sheet listing the languages, in their order, under a centred title. */
export function LanguageSelectorSheet({ visible, title, languages, locale, nameOf, onChoose, onClose }: LanguageSelectorSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <PhoneColumn transparent>
        <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel={title} />
        <SafeAreaView edges={['bottom']} style={styles.sheet} testID="language-sheet">
          <View style={styles.handle} />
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
        </SafeAreaView>
      </PhoneColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: colors.sheetHandle, marginTop: 10 },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 16,
    color: colors.text,
    paddingTop: 12,
    paddingBottom: 12,
  },
});
