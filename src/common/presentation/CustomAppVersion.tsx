/*
 * Draws a one-line version label from two asynchronous answers, the stored locale and the
 * installed version. It appears at once in English with a placeholder version, and each answer
 * replaces its own part when it arrives, in either order. Both are asked for once per mount, so a
 * later language change shows after the label is mounted again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppVersion } from '@/core/api/appVersion';
import { sl } from '@/core/di/serviceLocator';
import { AppColors } from '@/core/theme/appColors';
import { LanguageService } from '@/features/languages/data/datasources/LanguageService';

const VERSION_BEFORE_ANSWER = '1.0.0';

type Props = { withParentheses?: boolean };

/** "App version 1.2.3" in the current language, optionally framed by parentheses. */
export function CustomAppVersion({ withParentheses = false }: Props) {
  // The initialiser runs on mount alone, so the effect's dependency stays the same object and the
  // effect does not repeat.
  const [languageService] = useState(() => sl.get(LanguageService));
  const [languageCode, setLanguageCode] = useState('en');
  const [version, setVersion] = useState(VERSION_BEFORE_ANSWER);

  useEffect(() => {
    let mounted = true;
    languageService
      .getLocale()
      .then((code) => {
        if (mounted) setLanguageCode(code);
      })
      .catch(() => undefined); // stays in English
    AppVersion.getCurrentVersion().then((installed) => {
      if (mounted && installed) setVersion(installed);
    });
    return () => {
      mounted = false;
    };
  }, [languageService]);

  const line = `${languageService.translate(languageCode, 'appVersion')} ${version}`;
  return (
    <Text variant="bodySmall" style={styles.line}>
      {withParentheses ? ` ( ${line} ) ` : line}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: AppColors.textColor },
});
