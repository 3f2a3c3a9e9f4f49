import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import { CustomAutoScrollingCard } from '@/ui/carousel/CustomAutoScrollingCard';
import { SkeletonBox } from '@/ui/SkeletonBox';
import { useMountedRef } from '@/ui/useMountedRef';
import { sl } from '@/di/serviceLocator';
import { capitalize } from '@/lib/capitalize';
import { AppColors } from '@/theme/appColors';

import { AdvertiserService } from '@/features/advertisers/data/AdvertiserService';
import type { AdvertiserMap } from '@/features/advertisers/data/advertiserMap';
import { CustomAdvertiserCard } from './CustomAdvertiserCard';

export interface CustomAdvertiserListingCardProps {
  width: number;
  /** The reference height: the carousel gets 0.6 of it. */
  height: number;
  title: string;
}

const SKELETON_COUNT = 5;
const SKELETONS = Array.from({ length: SKELETON_COUNT }, (_, i) => i);

type SectionState = { isLoading: boolean; advertisers: AdvertiserMap[] };

/** The home section of vip advertisers in an auto-playing carousel; a failed load keeps its placeholders. */
export function CustomAdvertiserListingCard({ width, height, title }: CustomAdvertiserListingCardProps) {
  const mounted = useMountedRef();
  const [state, setState] = useState<SectionState>({ isLoading: true, advertisers: [] });

  useEffect(() => {
    sl.get(AdvertiserService)
      .getAdvertisers({ offset: 0, isSpotlight: true })
      .then(({ data }) => mounted.current && setState({ isLoading: false, advertisers: data }))
      .catch(() => undefined);
  }, [mounted]);

  if (state.isLoading) {
    const side = width * 0.55;
    return (
      <ScrollView horizontal scrollEnabled={false} style={styles.skeletons} testID="advertisers-section-loading">
        {SKELETONS.map((i) => (
          <SkeletonBox key={i} style={[styles.skeleton, { width: side, height: side }]} testID="advertiser-skeleton" />
        ))}
      </ScrollView>
    );
  }
  if (state.advertisers.length === 0) return <View style={styles.empty} testID="advertisers-section-empty" />;
  return (
    <View testID="advertisers-section">
      <Text style={styles.title}>{capitalize(title)}</Text>
      <CustomAutoScrollingCard
        items={state.advertisers}
        width={width}
        height={height * 0.6}
        keyOf={(advertiser) => advertiser.id}
        renderItem={(advertiser, pageWidth) => <CustomAdvertiserCard width={pageWidth} advertiser={advertiser} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  skeletons: { marginTop: 12, flexGrow: 0 },
  skeleton: { marginRight: 8 },
  empty: { height: 24 },
  title: { fontWeight: 'bold', fontSize: 16, color: AppColors.textColor, marginBottom: 8 },
});
