/*
 * Renders the sheet controls one at a time and checks their texts, colours, roles and callbacks.
 * Most of them need only props, but CustomFilterIconButton translates its default name, so its
 * group registers a LanguageService in the service locator before each test and resets the locator
 * afterwards. SearchField gets its service as a prop instead. Since the controls leave the chosen
 * value to their parent, a press is checked through a mock callback, and a new value is shown by
 * rendering again.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { BottomsheetFilters } from '@/features/adverts/data/catalogue/searchFilters';
import { sl } from '@/di/serviceLocator';
import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { CustomBottomsheetHeader } from './CustomBottomsheetHeader';
import { CustomFilterIconButton } from './CustomFilterIconButton';
import { CustomFilterItem } from './CustomFilterItem';
import { SearchField } from './SearchField';
import { SheetDropdown } from './SheetDropdown';

/**
 * Written out here instead of read from AppColors, so a change to the theme colours makes these
 * tests fail.
 */
const BLUE = '#248CC7';
const WHITE = '#FFFFFF';

describe('CustomBottomsheetHeader', () => {
  test('without texts says Cancel, Search and Reset, and each button calls its callback', () => {
    const onCancel = jest.fn();
    const onReset = jest.fn();
    render(<CustomBottomsheetHeader onCancel={onCancel} onReset={onReset} showReset />);

    // Title, size and button texts are left out of the render above, so this and the two presses
    // below check the default props.
    expect(screen.getByRole('header', { name: 'Search' })).toHaveStyle({ fontSize: 16 });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Checked between the two presses, so swapped callbacks would be noticed.
    expect(onReset).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sheet-header')).toHaveStyle({ justifyContent: 'space-evenly' });
  });

  test('with the reset flag off shows no reset button and pushes cancel and title to the ends', () => {
    // Neither showReset nor onReset is passed: the flag is off by default, and the callback is
    // optional.
    render(<CustomBottomsheetHeader onCancel={jest.fn()} cancelText="Close" title="Filters" titleSize={20} />);

    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Filters' })).toHaveStyle({ fontSize: 20 });
    expect(screen.getByTestId('sheet-header')).toHaveStyle({ justifyContent: 'space-between' });
  });
});

describe('CustomFilterItem', () => {
  test.each([
    [true, BLUE, WHITE],
    [false, WHITE, BLUE],
  ])('selected %s: background %s, content %s, label in capitals', (selected, background, content) => {
    const onTap = jest.fn();
    render(<CustomFilterItem onTap={onTap} selected={selected} showIcon icon="home" label="Open requests" />);

    // The label is looked up inside the chip in capitals, although the prop is in mixed case,
    // because the component converts it before drawing.
    const chip = screen.getByTestId('filter-item');
    expect(chip).toHaveStyle({ backgroundColor: background });
    expect(within(chip).getByText('OPEN REQUESTS')).toHaveStyle({ color: content });
    // The lookup by type throws unless exactly one icon is rendered, so this line also proves that
    // showIcon together with a name draws it.
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.color).toBe(content);
    fireEvent.press(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('shows no icon when the flag is off', () => {
    // An icon name is given but showIcon is left out, so the flag alone must keep the icon away.
    render(<CustomFilterItem onTap={jest.fn()} selected={false} icon="home" label="all" />);
    expect(screen.UNSAFE_queryByType(MaterialCommunityIcons)).toBeNull();
  });
});

describe('CustomFilterIconButton', () => {
  let preferences: MemoryPreferenceStore;
  // A fresh store for each test keeps a locale saved by one case from reaching the next.
  beforeEach(() => {
    preferences = new MemoryPreferenceStore();
    sl.registerInstance(LanguageService, new LanguageService(preferences));
  });
  afterEach(() => sl.reset());

  test.each([
    [undefined, 'Filter'],
    ['fr', 'Filtrer'],
    ['kin', 'Yungurura'],
  ])('with the language %s its screen-reader name is %j unless one is given', async (locale, name) => {
    // Saved before the render so that the language is already in the store when the button first
    // asks for its name. The undefined case leaves the store empty and expects the English name.
    if (locale) await preferences.setString('locale', locale);
    const { rerender } = render(<CustomFilterIconButton isActive={false} onTap={jest.fn()} />);
    // Waits with findByRole, since the translated name may appear only after the first render.
    expect(await screen.findByRole('button', { name })).toBeTruthy();
    rerender(<CustomFilterIconButton isActive={false} onTap={jest.fn()} accessibilityLabel="Filter requests" />);
    // No wait is needed here: a name passed as a prop is used directly and takes the place of the
    // translation.
    expect(screen.getByRole('button', { name: 'Filter requests' })).toBeTruthy();
  });

  test('without an icon shows a filter icon, unturned, 40 points square, white with a blue icon', () => {
    render(<CustomFilterIconButton isActive={false} onTap={jest.fn()} />);

    const icon = screen.UNSAFE_getByType(MaterialCommunityIcons);
    expect(icon.props.name).toBe('filter-variant');
    expect(icon.props.color).toBe(BLUE);
    // Only a given icon is turned; the default one gets no style at all.
    expect(icon.props.style).toBeUndefined();
    expect(screen.getByTestId('filter-icon-button')).toHaveStyle({ width: 40, height: 40, backgroundColor: WHITE });
  });

  test('active with a given icon: blue, white icon turned 40 degrees anticlockwise, given size', () => {
    const onTap = jest.fn();
    render(<CustomFilterIconButton isActive onTap={onTap} icon="tune" width={50} height={50} />);

    const icon = screen.UNSAFE_getByType(MaterialCommunityIcons);
    expect(icon.props.name).toBe('tune');
    expect(icon.props.color).toBe(WHITE);
    // Compares the whole style, so anything added to the turned style must be added here too.
    expect(icon.props.style).toEqual({ transform: [{ rotate: '-40deg' }] });
    const button = screen.getByTestId('filter-icon-button');
    expect(button).toHaveStyle({ width: 50, height: 50, backgroundColor: BLUE });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SearchField', () => {
  // One service serves the whole group because the locale is passed to each translate call, so no
  // saved language is needed.
  const languageService = new LanguageService(new MemoryPreferenceStore());

  test('labels each choice in the given language, checks the selected one and reports the choice made', () => {
    const onChanged = jest.fn();
    render(
      <SearchField
        width={390}
        choices={BottomsheetFilters.filters}
        selected="rent"
        onChanged={onChanged}
        locale="fr"
        languageService={languageService}
      />,
    );

    const radios = screen.getAllByRole('radio');
    // The expected labels come from the same service and list, so rewording a translation does not
    // break the test, while a wrong key, locale or order does.
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(
      BottomsheetFilters.filters.map((choice) => languageService.translate('fr', choice.translationKey)),
    );
    // The flags and the press below depend on the order of BottomsheetFilters.filters: four
    // choices, with rent second and short_rent third.
    expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual([false, true, false, false]);
    fireEvent.press(radios[2]);
    expect(onChanged).toHaveBeenCalledWith('short_rent');
  });
});

describe('SheetDropdown', () => {
  // The first item has an empty value, like a placeholder entry, so the test can show that the
  // hint wins over its name.
  const items = [
    { name: 'Select Property Type', value: '' },
    { name: 'House', value: 'house' },
    { name: 'Land', value: 'land' },
  ];

  test('shows the hint until a value is chosen, unfolds its choices and reports the one tapped', () => {
    const onSelected = jest.fn();
    const { rerender } = render(
      <SheetDropdown items={items} selectedValue="" hint="Pick one" onSelected={onSelected} accessibilityLabel="Type" />,
    );
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);

    fireEvent.press(screen.getByRole('combobox', { name: 'Type' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Land' }));
    expect(onSelected).toHaveBeenCalledWith('land');
    // The list has folded although selectedValue is still '', because the open state belongs to
    // the dropdown.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);

    rerender(
      <SheetDropdown items={items} selectedValue="land" hint="Pick one" onSelected={onSelected} accessibilityLabel="Type" />,
    );
    // With the list folded, the field is the one place where this name can appear, so a single
    // match means that the new value replaced the hint.
    expect(screen.getByText('Land')).toBeTruthy();
    expect(screen.queryByText('Pick one')).toBeNull();
  });
});
