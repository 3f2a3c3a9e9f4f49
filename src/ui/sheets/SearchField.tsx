/*
 * Draws a controlled radio group with translated labels: each choice's key goes through
 * `languageService` for the given `locale`, and a press reports the untranslated `title`. The
 * parent owns the selection and passes it back as `selected`, so a change of language leaves the
 * chosen value alone.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import type { Translator } from '@/i18n/translator';
import type { TranslationKey } from '@/i18n/LanguageService';
import { colors, fontSizes, minTouchTarget, spacing } from '@/theme/tokens';

/** One radio choice: `title` is the value reported, `translationKey` names its label. */
export interface SearchFieldChoice {
  /**
   * Also the React key and part of the test ID, so it must be unique within `choices` and not vary
   * with the language.
   */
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

/**
 * Radio buttons, one per choice, two to a line: long labels ("Location courte durée") would push
 * the last choices out of a single row, out of sight.
 */
export function SearchField({ width, choices, selected, onChanged, locale, languageService }: SearchFieldProps) {
  return (
    <View style={[styles.grid, { width }]} accessibilityRole="radiogroup">
      {choices.map((choice) => {
        const checked = choice.title === selected;
        // Used for both the visible text and the screen reader name, so the two can't drift apart.
        const label = languageService.translate(locale, choice.translationKey);
        return (
          <Pressable
            key={choice.title}
            onPress={() => onChanged(choice.title)}
            accessibilityRole="radio"
            aria-checked={checked}
            accessibilityLabel={label}
            style={styles.choice}
            testID={`search-field-choice-${choice.title}`}
          >
            <MaterialCommunityIcons
              name={checked ? 'radiobox-marked' : 'radiobox-blank'}
              size={22}
              color={checked ? colors.primary : colors.text}
            />
            <Text style={[styles.label, checked && styles.checkedLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each choice takes half the line, so five choices make three lines, the last holding one. Space
 * between columns comes from the padding inside each choice: a horizontal gap on the grid would
 * push two halves past the full width and wrap them one to a line.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: spacing.sm },
  choice: {
    width: '50%',
    minHeight: minTouchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.xs,
  },
  label: { flexShrink: 1, fontSize: fontSizes.body, color: colors.text },
  checkedLabel: { color: colors.primary, fontWeight: '600' },
});
