/*
 * Shows a route by its name, with the parameters and the extra value it was opened with.
 * RoutePlaceholder picks up the extra from navigation, adds the app bar with its back action and
 * passes the rest to PlaceholderBody, which depends only on its props and can be used without a
 * route. The details card is left out when there is nothing to list.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { Text } from '@/ui/Text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigator, useRouteExtra } from '@/navigation/appNavigator';
import type { RouteName } from '@/navigation/appRoutes';
import { AppColors } from '@/theme/appColors';

import { CustomAppBar } from './CustomAppBar';
import { palette } from '@/theme/tokens';

/**
 * A parameter the route was opened without may be present as `undefined`; PlaceholderBody drops
 * such entries.
 */
export type RouteParamValues = Readonly<Record<string, string | undefined>>;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * For `extra`, `undefined` means none was given, while `null` is a value and is shown as "null".
 */
type PlaceholderBodyProps = { heading: string; icon: IconName; params?: RouteParamValues; extra?: unknown };

const EXTRA_PREVIEW_LENGTH = 160;

/**
 * JSON.stringify gives `undefined` for a function or a symbol, and String then supplies the text.
 * A plain string keeps its JSON quotes. Text of exactly 160 characters is shown whole; 200
 * characters become the first 160 and an ellipsis.
 */
function preview(extra: unknown): string {
  const text = JSON.stringify(extra) ?? String(extra);
  return text.length > EXTRA_PREVIEW_LENGTH ? `${text.slice(0, EXTRA_PREVIEW_LENGTH)}…` : text;
}

/** A screen still to be built: its name and whatever it was opened with. */
export function PlaceholderBody({ heading, icon, params = {}, extra }: PlaceholderBodyProps) {
  // Only `undefined` is removed, so an empty string still gets its row: `{ id: '7', tab:
  // undefined, q: '' }` gives rows for `id` and `q`.
  const entries = Object.entries(params).filter(([, value]) => value !== undefined);
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.badge}>
        <MaterialIcons name={icon} size={40} color={AppColors.primaryColor} />
      </View>
      <Text size="headline" style={styles.heading} testID="placeholder-heading">
        {heading}
      </Text>
      {entries.length > 0 || extra !== undefined ? (
        <Surface style={styles.card} elevation={1}>
          {entries.map(([key, value]) => (
            <Text key={key} style={styles.param}>
              <Text style={styles.paramKey}>{key}: </Text>
              {value}
            </Text>
          ))}
          {extra === undefined ? null : (
            <Text style={styles.param}>
              <Text style={styles.paramKey}>extra: </Text>
              {preview(extra)}
            </Text>
          )}
        </Surface>
      ) : null}
    </ScrollView>
  );
}

type RoutePlaceholderProps = { name: RouteName; params?: RouteParamValues };

/** Stands in for a route's screen until it exists: the details bar, the route's name and parameters. */
export function RoutePlaceholder({ name, params }: RoutePlaceholderProps) {
  // Read as `unknown` because each route may carry a different kind of value; `preview` accepts
  // whatever comes.
  const extra = useRouteExtra<unknown>();
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <CustomAppBar isDetailsScreen title={name} onPressBack={AppNavigator.pop} />
      <PlaceholderBody heading={name} icon="construction" params={params} extra={extra} />
    </SafeAreaView>
  );
}

/**
 * The badge radius is half its side, 36 of 72, which makes it a circle. The body uses `flexGrow`
 * rather than a fixed height, so short content is centred and a long parameter list can still
 * scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.whiteColor },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: palette.blueTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  heading: { color: AppColors.textColor, fontWeight: 'bold', marginBottom: 16, textAlign: 'center' },
  card: { alignSelf: 'stretch', borderRadius: 12, padding: 16, backgroundColor: AppColors.whiteColor },
  param: { color: AppColors.textColor, marginVertical: 2 },
  paramKey: { fontWeight: 'bold', color: AppColors.primaryColor },
});
