import { useCallback, useEffect, useState } from 'react';

import { PhoneNumberParserToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import type { PhoneNumberParser } from '@/platform/phone/PhoneNumberParser';

export type PhoneNumbers = { parser: PhoneNumberParser | null; failed: boolean; retry: () => void };

/**
 * The phone number parser once its numbering data is in (it comes with the first form that needs it,
 * not at start-up); null while it loads and when it could not be loaded.
 */
export function usePhoneNumberParser(): PhoneNumbers {
  const [state, setState] = useState<{ parser: PhoneNumberParser | null; failed: boolean }>({ parser: null, failed: false });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let current = true;
    const parser = sl.get(PhoneNumberParserToken);
    parser.initialize().then(
      () => current && setState({ parser, failed: false }),
      () => current && setState({ parser: null, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setState({ parser: null, failed: false });
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry };
}
