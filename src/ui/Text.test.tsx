/*
 * Checks that Text drops characters which reorder the line but keeps isolates, accents and
 * typographic marks. Each case renders one string and compares what the screen shows with the
 * expected text.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from './Text';

describe('text a person entered', () => {
  test.each([
    ['a right-to-left override', 'evil\u202Eevil', 'evilevil'],
    ['a left-to-right override', 'a\u202Db', 'ab'],
    ['embeddings and their end', '\u202Bpop\u202C name', 'pop name'],
    ['directional marks', 'Aline\u200F\u200E\u061C Uwase', 'Aline Uwase'],
    ['isolates, which move no letter', 'x \u2067\u05D0\u2069 y', 'x \u2067\u05D0\u2069 y'],
    ['accents and a typographic apostrophe', 'Élodie O’Neil', 'Élodie O’Neil'],
  ])('with %s shows no character that reorders the screen', (_case, written, shown) => {
    render(<Text testID="name">{written}</Text>);
    expect(screen.getByTestId('name')).toHaveTextContent(shown);
  });

  // The outer Text cleans its direct strings and passes the nested element on; that one cleans its
  // own child when it renders.
  test('pieces around a value keep their order, and a nested text is left to itself', () => {
    render(
      <Text testID="line">
        {'From '}
        {'evil\u202Eevil'}
        <Text>{' \u202Eend'}</Text>
      </Text>,
    );
    expect(screen.getByTestId('line')).toHaveTextContent('From evilevil end');
  });
});
