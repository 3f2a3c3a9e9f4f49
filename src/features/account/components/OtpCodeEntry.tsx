/*
 * Collects a one-time code and reports its text upward, holding back pasted text until a dialog is
 * answered. Changes from the boxes go through one handler, which either passes them to the parent
 * or puts the boxes back and opens the dialog. Agreeing sends the code through that same handler
 * again, with a flag raised to let it pass. New text is measured against the last reported text,
 * so that record has to follow the boxes.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';
import { Button, Dialog, Portal } from 'react-native-paper';

import { Text } from '@/ui/Text';

import { colors } from '@/theme/tokens';

export const CODE_LENGTH = 6;

/**
 * Lets the parent empty the boxes through a ref, because no prop carries the text in.
 */
export type OtpCodeEntryHandle = { clear(): void };

export type OtpCodeEntryProps = {
  onTextChange: (text: string) => void;
  /** The boxes' name for screen readers. */
  codeLabel: string;
  pasteTitle: string;
  /** Followed by the pasted code. */
  pasteMessage: string;
  yesLabel: string;
  noLabel: string;
};

/**
 * Six boxes for the one-time code, numeric keyboard, losing focus once full. Typing adds one digit
 * at a time; more at once is a paste, which the person confirms first.
 */
export const OtpCodeEntry = forwardRef<OtpCodeEntryHandle, OtpCodeEntryProps>(function OtpCodeEntry(
  { onTextChange, codeLabel, pasteTitle, pasteMessage, yesLabel, noLabel },
  ref,
) {
  const input = useRef<OtpInputRef>(null);
  // A ref rather than state, so that the next change is compared with the latest text without
  // waiting for a render.
  const shown = useRef('');
  const accepting = useRef(false);
  const [pasted, setPasted] = useState<string | null>(null);

  const apply = (text: string) => {
    shown.current = text;
    onTextChange(text);
  };

  useImperativeHandle(ref, () => ({
    clear: () => {
      // The remembered text is emptied together with the boxes: if six digits stayed remembered, a
      // pasted code of six would pass as typing (6 <= 7).
      input.current?.clear();
      shown.current = '';
    },
  }));

  const handleTextChange = (text: string) => {
    // One character more, or any shorter text, passes as typing: with two digits shown, three pass
    // (3 <= 3) and six do not (6 > 3). The flag is lowered once it has let a change through, so
    // the next paste is asked about again.
    if (accepting.current || text.length <= shown.current.length + 1) {
      accepting.current = false;
      apply(text);
      return;
    }
    // Back to what was there until the paste is confirmed.
    input.current?.setValue(shown.current);
    setPasted(text);
  };

  const answer = (accept: boolean) => {
    const code = pasted;
    setPasted(null);
    // Dismissing the dialog counts as "no". Nothing needs undoing then, since the boxes were put
    // back when the paste arrived.
    if (!accept || code === null) return;
    // Raised before setValue, because the code comes back through handleTextChange, which would
    // otherwise take it for a new paste and ask again.
    accepting.current = true;
    input.current?.setValue(code);
  };

  return (
    <>
      <OtpInput
        ref={input}
        numberOfDigits={CODE_LENGTH}
        type="numeric"
        blurOnFilled
        focusColor={colors.accent}
        onTextChange={handleTextChange}
        textInputProps={{ accessibilityLabel: codeLabel }}
        theme={{
          containerStyle: styles.row,
          pinCodeContainerStyle: styles.box,
          filledPinCodeContainerStyle: styles.filledBox,
          pinCodeTextStyle: styles.digit,
        }}
      />
      <Portal>
        <Dialog visible={pasted !== null} onDismiss={() => answer(false)} style={styles.dialog}>
          <Dialog.Title>{pasteTitle}</Dialog.Title>
          <Dialog.Content>
            <Text size="body">{`${pasteMessage}${pasted ?? ''}`}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => answer(false)} textColor={colors.text}>
              {noLabel}
            </Button>
            <Button onPress={() => answer(true)} textColor={colors.primary}>
              {yesLabel}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
});

const styles = StyleSheet.create({
  row: { width: '100%', maxWidth: 340, alignSelf: 'center' },
  box: { width: 46, height: 56, borderRadius: 10, borderColor: colors.border, backgroundColor: colors.surfaceRaised },
  filledBox: { borderColor: colors.primary, backgroundColor: colors.background },
  digit: { fontSize: 24, color: colors.text, fontWeight: '600' },
  dialog: { backgroundColor: colors.background, maxWidth: 400, alignSelf: 'center', width: '88%' },
});
