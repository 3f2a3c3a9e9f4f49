/*
 * Lets the user pick one day in a dialog and reports it only when OK is pressed. The day being
 * considered is local state, so moving around the calendar does not touch the caller's date.
 * Month-arrow wording comes from the app's own translations, registered with the calendar library
 * before the calendar is rendered.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { Calendar, en, fr, registerTranslation } from 'react-native-paper-dates';

import type { Translator } from '@/i18n/translator';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/theme/tokens';

/**
 * Months count from zero in this constructor, so this is 1 October 1994 and the next one 31
 * December 3000. Together they bound both the valid days and the year choice.
 */
const FIRST_DAY = new Date(1994, 9, 1);
const LAST_DAY = new Date(3000, 11, 31);

/**
 * Kinyarwanda borrows the English calendar texts; its arrow labels are replaced below.
 */
const CALENDAR_TEXTS = { en, fr, kin: en } as const;

type Props = {
  visible: boolean;
  onDismiss: () => void;
  onChosen: (date: Date) => void;
  languageService: Translator;
  locale: string;
};

/** A day-picker dialog that opens on today (mount it per opening); a tap outside or Cancel leaves the date as it was. */
export function ExpiryDateDialog({ visible, onDismiss, onChosen, languageService, locale }: Props) {
  // The initialiser runs once per mount, so a dialog kept mounted would reopen on the last day
  // touched, not on today.
  const [day, setDay] = useState<Date | undefined>(() => new Date());
  const t = (key: 'cancel' | 'ok' | 'chooseExpiryDate' | 'previousMonth' | 'nextMonth') => languageService.translate(locale, key);
  // A locale without calendar texts falls back to English: "de" becomes "en", while "kin" stays as
  // it is.
  const calendarLocale = locale in CALENDAR_TEXTS ? locale : 'en';
  // Runs during render so the texts are in place before Calendar looks them up under the same key.
  // The spread comes first, letting the two translated labels override it.
  registerTranslation(calendarLocale, {
    ...CALENDAR_TEXTS[calendarLocale as keyof typeof CALENDAR_TEXTS],
    previous: t('previousMonth'),
    next: t('nextMonth'),
  });

  // Intl is given the two-letter tag "rw" in place of the app's "kin".
  const heading = day ? new Intl.DateTimeFormat(locale === 'kin' ? 'rw' : locale, { dateStyle: 'medium' }).format(day) : '';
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
              // OK is disabled without a day, and the check also narrows the type. The dialog is
              // dismissed after the day is handed over.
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
