import { PhoneNumbersPending } from '@/ui/PhoneNumbersPending';
import { usePhoneNumberParser } from '@/ui/usePhoneNumberParser';

import { InternationalPhoneField, type PhoneNumberFieldProps } from './InternationalPhoneField';

export type { PhoneNumberFieldProps, PhoneValue } from './InternationalPhoneField';

/**
 * An international phone field. Its numbering data is large, so it comes with the first form that
 * shows the field, not at start-up: progress until then, and a way to try again when it failed.
 */
export function PhoneNumberField(props: PhoneNumberFieldProps) {
  const numbers = usePhoneNumberParser();
  if (!numbers.parser) return <PhoneNumbersPending numbers={numbers} testID={props.testID} />;
  return <InternationalPhoneField parser={numbers.parser} {...props} />;
}
