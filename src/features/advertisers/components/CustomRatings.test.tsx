/*
 * Checks the star threshold at its edges and the glyph drawn on either side of it.
 */
import { render, screen } from '@testing-library/react-native';

import { CustomRatings, isStarFilled } from './CustomRatings';

const filledStars = (rating: number) => [1, 2, 3, 4, 5].filter((position) => isStarFilled(position, rating)).length;

// The pairs 19/20, 79/80 and 99/100 straddle a threshold, so rounding up would fail them.
test.each([
  [0, 0],
  [19, 0],
  [20, 1],
  [40, 2],
  [79, 3],
  [80, 4],
  [99, 4],
  [100, 5],
])('a rating of %i fills %i stars', (rating, stars) => {
  expect(filledStars(rating)).toBe(stars);
});

// At 80, position 4 needs exactly 80 and position 5 needs 100.
test('draws a filled or an outlined star', () => {
  render(
    <>
      <CustomRatings position={4} rating={80} size={10} />
      <CustomRatings position={5} rating={80} size={10} />
    </>,
  );
  expect(screen.getAllByTestId('star-filled')).toHaveLength(1);
  expect(screen.getAllByTestId('star-outline')).toHaveLength(1);
});
