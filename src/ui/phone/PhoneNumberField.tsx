import { PhoneNumbersPending } from '@/ui/PhoneNumbersPending';
import { useLazyModule } from '@/ui/useLazyModule';

import type { PhoneNumberFieldProps } from './InternationalPhoneField';

export type { PhoneNumberFieldProps, PhoneValue } from './InternationalPhoneField';

// The numbering data is large: it comes with the first form that shows a phone field, not at start-up.
const loadField = () => import('./InternationalPhoneField');

/** An international phone field, shown once its numbering data is in; progress or a retry until then. */
export function PhoneNumberField(props: PhoneNumberFieldProps) {
  const field = useLazyModule(loadField);
  if (!field.module) return <PhoneNumbersPending numbers={field} testID={props.testID} />;
  const { InternationalPhoneField } = field.module;
  return <InternationalPhoneField {...props} />;
}
