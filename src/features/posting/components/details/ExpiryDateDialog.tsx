import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { Calendar, en, fr, registerTranslation } from 'react-native-paper-dates';

import { formatLongDate } from '@/i18n/dateFormat';
import { languageTag } from '@/i18n/plural';
import type { Translator } from '@/i18n/translator';
import type { TranslationKey } from '@/i18n/LanguageService';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/theme/tokens';

/**
 * Months count from zero in this constructor, so this is 1 October 1994 and the next one 31
 * December 3000. Together they bound both the valid days and the year choice.
 */
const FIRST_DAY = new Date(1994, 9, 1);
const LAST_DAY = new Date(3000, 11, 31);

// The calendar takes only its month buttons' names from these; the app's table gives them.
const CALENDAR_TEXTS = { en, fr, rw: en } as const;

type Props = {
  visible: boolean;
  onDismiss: () => void;
  onChosen: (date: Date) => void;
  languageService: Translator;
  locale: string;
};

/** A day-picker dialog that opens on today (mount it per opening); a tap outside or Cancel leaves the date as it was. */
export function ExpiryDateDialog({ visible, onDismiss, onChosen, languageService, locale }: Props) {
  const [day, setDay] = useState<Date | undefined>(() => new Date());
  const t = (key: TranslationKey) => languageService.translate(locale, key);
  // The calendar names months and days through the engine, by the standard tag ("rw", not "kin").
  const tag = languageTag(locale);
  const calendarLocale = tag in CALENDAR_TEXTS ? tag : 'en';
  registerTranslation(calendarLocale, {
    ...CALENDAR_TEXTS[calendarLocale as keyof typeof CALENDAR_TEXTS],
    previous: t('previousMonth'),
    next: t('nextMonth'),
  });

  // Written by the app, not the engine: some engines (Chromium among them) know no Kinyarwanda.
  const heading = day ? formatLongDate(day, locale, t) : '';
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} dismissable style={styles.dialog} testID="expiry-date-dialog">
        <View style={styles.header}>
          <Text color="onPrimary" size="caption">
            {t('chooseExpiryDate')}
          </Text>
          <Text color="onPrimary" weight="bold" style={styles.heading}>
            {heading}
          </Text>
        </View>
        <View style={styles.calendar}>
          <Calendar
            mode="single"
            locale={calendarLocale}
            date={day}
            onChange={({ date }) => setDay(date)}
            validRange={{ startDate: FIRST_DAY, endDate: LAST_DAY }}
            startYear={FIRST_DAY.getFullYear()}
            endYear={LAST_DAY.getFullYear()}
          />
        </View>
        <Dialog.Actions>
          <Button onPress={onDismiss} textColor={colors.primary}>
            {t('cancel')}
          </Button>
          <Button
            onPress={() => {
              if (day) onChosen(day);
              onDismiss();
            }}
            disabled={!day}
            textColor={colors.primary}
          >
            {t('ok')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.background, borderRadius: 16, overflow: 'hidden', marginHorizontal: spacing.lg },
  header: { backgroundColor: colors.primary, paddingHorizontal: spacing.xl, paddingVertical: spacing.lg, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  heading: { fontSize: 26, marginTop: spacing.xs },
  calendar: { height: 360 },
});
