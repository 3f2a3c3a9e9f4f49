/*
 * Greets the person with a picture, a welcome text and a question, and offers three buttons, one
 * for each role. The screen neither stores the choice nor navigates: a press calls the matching
 * callback from the props, and the caller decides what follows. Texts are translated during
 * rendering with the locale from useLocale, and the picture's height follows the phone's height.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Text } from '@/ui/Text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePhoneSize } from '@/ui/usePhoneSize';
import { useLocale } from '@/i18n/useLocale';
import { colors } from '@/theme/tokens';
import type { TranslationKey } from '@/i18n/LanguageService';

const picture = require('../../../../assets/images/onboarding/picture.png');
const logo = require('../../../../assets/images/onboarding/logo.png');

/**
 * Fraction of the phone's height given to the picture: a height of 800 makes it 800 * 0.3 = 240
 * high.
 */
const PICTURE_SHARE = 0.3;

export type OnboardingScreenProps = {
  onProceedAsSeeker: () => void;
  onProceedAsOwner: () => void;
  onProceedAsBroker: () => void;
};

/** The first start: the person says whether they look for property, own it or broker it. */
export function OnboardingScreen({ onProceedAsSeeker, onProceedAsOwner, onProceedAsBroker }: OnboardingScreenProps) {
  const { languageService, locale } = useLocale();
  const { height } = usePhoneSize();
  // The order here is the order of the buttons. The key serves both as translation key and as
  // React key, so it must be unique in the list, and its type makes the compiler refuse a name
  // that has no translation key.
  const choices: { key: TranslationKey; onPress: () => void }[] = [
    { key: 'proceedAsPropertySeeker', onPress: onProceedAsSeeker },
    { key: 'proceedAsPropertyOwner', onPress: onProceedAsOwner },
    { key: 'proceedAsBroker', onPress: onProceedAsBroker },
  ];
  // The safe area covers the bottom edge alone, so the picture can reach the top of the screen
  // under the status bar.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']} testID="onboarding-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={picture} style={[styles.picture, { height: height * PICTURE_SHARE }]} resizeMode="cover" />
        <View style={styles.body}>
          <Text style={styles.welcome}>{languageService.translate(locale, 'welcomingText')}</Text>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Ozari" />
          <Text style={styles.question}>{`${languageService.translate(locale, 'buyOrSell')}?`}</Text>
          {choices.map(({ key, onPress }) => (
            <Button
              key={key}
              mode="contained"
              onPress={onPress}
              buttonColor={colors.primary}
              textColor={colors.onPrimary}
              style={styles.choice}
              contentStyle={styles.choiceContent}
              labelStyle={styles.choiceLabel}
            >
              {languageService.translate(locale, key)}
            </Button>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingBottom: 24 },
  picture: { width: '100%' },
  body: { paddingHorizontal: 24, alignItems: 'stretch' },
  welcome: {
    fontSize: 20,
    lineHeight: 28,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginTop: 24,
  },
  logo: { width: 160, height: 52, alignSelf: 'center', marginVertical: 20 },
  question: { fontSize: 16, color: colors.accent, fontWeight: '600', textAlign: 'center', marginBottom: 20 },
  choice: { borderRadius: 10, marginBottom: 14 },
  choiceContent: { height: 50 },
  choiceLabel: { fontSize: 15, fontWeight: 'bold' },
});
