/*
 * Renders Paper text inputs with the props `Decorator` returns and checks the result on the drawn
 * field: outline, fill, icons and label. Each case goes through `renderField`, which applies the
 * app theme and waits for late updates, and most then read the border through `outline`. Only the
 * absent label is checked on the returned props without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider, TextInput } from 'react-native-paper';

import { colors } from '@/theme/tokens';
import { AppThemes } from '@/theme/appThemes';

import { Decorator, type TextFieldDecoration } from './decorator';

// Async because icons load their font after the first render.
async function renderField(decoration: TextFieldDecoration, state: { error?: boolean; disabled?: boolean } = {}) {
  render(
    <PaperProvider theme={AppThemes.appTheme}>
      <TextInput testID="field" {...decoration} {...state} />
    </PaperProvider>,
  );
  // An empty async `act` lets pending promises settle, so the icon updates land before the
  // assertions run.
  await act(async () => {});
}

/**
 * A function, because the style has to be read again after an event such as focus. Flattening
 * merges Paper's nested style arrays into one object.
 */
const outline = () => StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);

describe('Decorator.customTextFieldInputDecoration', () => {
  test.each([
    ['at rest', colors.primary, {}],
    ['invalid', colors.error, { error: true }],
    ['disabled', colors.primary, { disabled: true }],
  ])('%s: border %s', async (_, borderColor, state) => {
    // No colour or width is given, so the defaults apply: `colors.primary` and 0.2. The disabled
    // row keeps the primary colour because the decoration puts it into the theme's
    // `surfaceDisabled`.
    await renderField(Decorator.customTextFieldInputDecoration({ label: 'Name' }), state);
    expect(outline()).toMatchObject({ borderColor, borderWidth: 0.2, borderRadius: 8 });
  });

  test('the border turns orange on focus and keeps the given colour and width otherwise', async () => {
    await renderField(Decorator.customTextFieldInputDecoration({ label: 'Name', color: colors.text, width: 1 }));
    expect(outline()).toMatchObject({ borderColor: colors.text, borderWidth: 1 });
    fireEvent(screen.getByTestId('field'), 'focus');
    // Focus changes only the colour: the width stays at the 1 that was passed in.
    expect(outline()).toMatchObject({ borderColor: colors.accent, borderWidth: 1 });
  });

  test('a disabled field keeps a custom border colour', async () => {
    await renderField(Decorator.customTextFieldInputDecoration({ color: colors.accent }), { disabled: true });
    expect(outline().borderColor).toBe(colors.accent);
  });

  test.each([
    [true, colors.skeleton],
    [false, AppThemes.appTheme.colors.background],
  ])('readOnly %s fills the field with %s', async (readOnly, backgroundColor) => {
    // With `readOnly` false the decoration sets no style, so the fill comes from the theme's
    // background.
    await renderField(Decorator.customTextFieldInputDecoration({ label: 'Email', readOnly }));
    expect(outline().backgroundColor).toBe(backgroundColor);
  });

  // An icon needs both a name and `showPrefixIcon`, which defaults to true: the second row fails
  // on the flag, the third on the missing name.
  test.each([
    [{ prefixIcon: 'email' }, true],
    [{ prefixIcon: 'email', showPrefixIcon: false }, false],
    [{}, false],
  ])('%j shows a prefix icon: %s', async (options, shown) => {
    await renderField(Decorator.customTextFieldInputDecoration({ label: 'Email', ...options }));
    // Drawn, but only a picture: screen readers skip it.
    expect(screen.queryByTestId('left-icon-adornment', { includeHiddenElements: true }) !== null).toBe(shown);
    // By default the query skips hidden elements, so this holds for all three rows, including the
    // one whose icon is drawn.
    expect(screen.queryByTestId('left-icon-adornment')).toBeNull();
  });

  test('the field itself carries its label for screen readers', async () => {
    await renderField(Decorator.customTextFieldInputDecoration({ label: 'Email', prefixIcon: 'email' }));
    expect(screen.getByLabelText('Email').props.accessibilityLabel).toBe('Email');
  });

  test('an absent label is the empty text', () => {
    // Called with no argument at all, which also covers the default for the whole options object.
    expect(Decorator.customTextFieldInputDecoration().label).toBe('');
  });
});

describe('Decorator.cutomSearchDecoration', () => {
  test('labels the field "Search location" with a search icon at the end only', async () => {
    await renderField(Decorator.cutomSearchDecoration());
    // The label may be drawn more than once, so one match or more is enough.
    expect(screen.getAllByText('Search location').length).toBeGreaterThan(0);
    expect(screen.getByTestId('right-icon-adornment', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('left-icon-adornment', { includeHiddenElements: true })).toBeNull();
    expect(outline()).toMatchObject({ borderColor: colors.primary, borderRadius: 8 });
  });
});
