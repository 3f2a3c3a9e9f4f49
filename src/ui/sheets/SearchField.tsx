import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import type { Translator } from '@/i18n/translator';
import { AppColors } from '@/theme/appColors';
import type { TranslationKey } from '@/i18n/LanguageService';

import { HorizontalScrollWrapper } from './HorizontalScrollWrapper';

/** One radio choice: `title` is the value reported, `translationKey` names its label. */
export interface SearchFieldChoice {
  title: string;
  translationKey: TranslationKey;
}

export interface SearchFieldProps {
  width: number;
  choices: readonly SearchFieldChoice[];
  selected: string;
  onChanged: (title: string) => void;
  locale: string;
  languageService: Translator;
}

/** A sideways-scrolling row of radio buttons, one per choice. */
export function SearchField({ width, choices, selected, onChanged, locale, languageService }: SearchFieldProps) {
  const row = (
    <View style={styles.row} accessibilityRole="radiogroup">
      {choices.map((choice) => {
        const checked = choice.title === selected;
        const label = languageService.translate(locale, choice.translationKey);
        return (
          <Pressable
            key={choice.title}
            onPress={() => onChanged(choice.title)}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            accessibilityLabel={label}
            style={styles.choice}
          >
            <MaterialCommunityIcons
              name={checked ? 'radiobox-marked' : 'radiobox-blank'}
              size={22}
              color={checked ? AppColors.primaryColor : AppColors.textColor}
            />
            <Text style={[styles.label, checked && styles.checkedLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
  return <HorizontalScrollWrapper row={row} width={width} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 6, marginRight: 16, paddingVertical: 6 },
  label: { fontSize: 14, color: AppColors.textColor },
  checkedLabel: { color: AppColors.primaryColor, fontWeight: '600' },
});
