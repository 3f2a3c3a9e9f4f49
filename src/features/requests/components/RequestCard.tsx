/*
 * Turns one request into a filled `CustomRequestCard`. The heading and the budget text come from
 * the request helpers, the labels go through the translator passed in, and the card adds the
 * layout and the press handling. Parts that a request may lack, such as reference, rooms and type
 * badges, are left out when empty, while the place and budget lines are always drawn.
 */
import { StyleSheet, View } from 'react-native';

import { TextBadge } from '@/ui/badges/TextBadge';
import { CustomPropertyTextItem } from '@/features/adverts/ui';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/theme/tokens';

import { budgetText, requestHeading, type RequestView, type Translate } from '../data/requestView';
import { CustomRequestCard } from './CustomRequestCard';

export interface RequestCardProps {
  request: RequestView;
  width: number;
  screenHeight: number;
  t: Translate;
  locale: string;
  onPress: () => void;
}

/** One request of the list: who asks and the reference, then place, budget, rooms and the two types. */
export function RequestCard({ request, width, screenHeight, t, locale, onPress }: RequestCardProps) {
  const heading = requestHeading(request, t);
  // A reference of 42 becomes "N° 42"; a missing one gives an empty text, which hides the
  // reference in the header.
  const reference = request.reference ? `N° ${request.reference}` : '';
  // Empty parts are filtered out before joining, so the spoken label has no trailing comma when
  // there is no reference. With one, the label reads as the heading, a comma and "N° 42".
  return (
    <CustomRequestCard
      width={width}
      screenHeight={screenHeight}
      headerColor={colors.primary}
      bodyColor={colors.background}
      onPress={onPress}
      accessibilityLabel={[heading, reference].filter(Boolean).join(', ')}
      testID={`request-card-${request.id}`}
      headerItems={
        <>
          <Text color="onPrimary" weight="bold" style={styles.heading} numberOfLines={2}>
            {heading}
          </Text>
          {reference ? (
            <Text color="onPrimary" size="caption" weight="medium">
              {reference}
            </Text>
          ) : null}
        </>
      }
      bodyItems={
        <>
          <CustomPropertyTextItem icon="map-marker" label={t('location')} value={request.area} />
          <CustomPropertyTextItem icon="cash" label={t('budget')} value={budgetText(request, t, locale, { decimals: false })} />
          {/* A request that names no rooms shows no empty "Bedrooms:" line. */}
          {request.bedrooms ? <CustomPropertyTextItem icon="bed" label={t('bedrooms')} value={request.bedrooms} /> : null}
          {request.bathrooms ? <CustomPropertyTextItem icon="shower" label={t('bathrooms')} value={request.bathrooms} /> : null}
          <View style={styles.badges}>
            {request.requestTypeKey ? <TextBadge text={t(request.requestTypeKey)} color={colors.accent} /> : null}
            {request.propertyTypeKey ? <TextBadge text={t(request.propertyTypeKey)} color={colors.accent} /> : null}
          </View>
        </>
      }
    />
  );
}

/**
 * The heading takes the width left beside the reference and wraps within it, up to its two lines.
 * The badges align themselves to the right edge, against the body's left alignment.
 */
const styles = StyleSheet.create({
  heading: { flex: 1 },
  badges: { flexDirection: 'row', alignSelf: 'flex-end', gap: spacing.sm, marginTop: spacing.sm },
});
