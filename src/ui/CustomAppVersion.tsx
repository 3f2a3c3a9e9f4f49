/*
 * Shows the installed app version as a translated caption. A fallback number is painted first,
 * then replaced once the asynchronous platform lookup resolves.
 */
import { Text } from '@/ui/Text';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';


import { AppVersion } from '@/platform/app/appVersion';
import { useLocale } from '@/i18n/useLocale';
import { colors } from '@/theme/tokens';

/**
 * Stays on screen if the lookup resolves to nothing or an empty string.
 */
const VERSION_BEFORE_ANSWER = '1.0.0';

type Props = { withParentheses?: boolean };

/** "App version 1.2.3" in the current language, optionally framed by parentheses. */
export function CustomAppVersion({ withParentheses = false }: Props) {
  const { languageService, locale } = useLocale();
  const [version, setVersion] = useState(VERSION_BEFORE_ANSWER);

  useEffect(() => {
    let mounted = true;
    void AppVersion.getCurrentVersion().then((installed) => {
      // The flag drops an answer that arrives after unmount, when the cleanup below has already
      // run.
      if (mounted && installed) setVersion(installed);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const line = `${languageService.translate(locale, 'appVersion')} ${version}`;
  return (
    <Text size="caption" style={styles.line}>
      {withParentheses ? ` ( ${line} ) ` : line}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.text },
});
