import type { ReactNode } from 'react';

import { useSavedCopy } from '@/features/history/hooks/useSavedCopy';
import { useTranslation } from '@/i18n/useTranslation';
import { AppNavigator } from '@/navigation/appNavigator';

import { SavedAdvertView } from './SavedAdvertView';

export interface SavedCopyFallbackProps {
  /** The web path of the advert whose read failed. */
  relativePath: string;
  onRetry: () => void;
  /** What shows when no copy of this advert was saved: the failure itself. */
  children: ReactNode;
}

/** In place of a failed read, the advert's saved copy, marked as one, with a retry; else the failure. */
export function SavedCopyFallback({ relativePath, onRetry, children }: SavedCopyFallbackProps) {
  const { t } = useTranslation();
  const copy = useSavedCopy(relativePath);
  // A read of the device's own store is over at once: no flash of the failure before the copy.
  if (copy === undefined) return null;
  if (copy === null) return <>{children}</>;
  return <SavedAdvertView entry={copy} notice={t('savedCopyNetworkFailed')} onBack={AppNavigator.pop} onRetry={onRetry} />;
}
