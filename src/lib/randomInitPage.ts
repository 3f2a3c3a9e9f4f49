/** Start pages of the endless carousels. */
export const RandomInitPage = {
  /** A uniformly random whole number in [0, max); below 3 when `max` is 0 or less. */
  getRandomInitNumber(max: number): number {
    const bound = max > 0 ? max : 3;
    return Math.floor(Math.random() * bound);
  },
};
