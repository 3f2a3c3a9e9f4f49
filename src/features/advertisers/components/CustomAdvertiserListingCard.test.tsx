/** @jest-environment node */
import { render, screen } from '@testing-library/react-native';

import { setUpAdvertiserStack, stackAgents, until } from '@/features/advertisers/testing/advertisersTestKit';
import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';
import { CustomAdvertiserListingCard } from './CustomAdvertiserListingCard';

/**
 * The second test sets a failure on this object and both tests read its recorded calls.
 */
const fixture = setUpAdvertiserStack();

const renderSection = () =>
  render(<CustomAdvertiserListingCard width={342} height={844} title="advertisers in spotlight" />, { wrapper: QueryClientTestProvider });

test('shows five placeholders, then the vip advertisers under the capitalised title', async () => {
  renderSection();
  // This runs before the query can answer, while the component still has no data.
  expect(screen.getAllByTestId('advertiser-skeleton')).toHaveLength(5);
  await until(() => screen.queryByTestId('advertisers-section'), 'the section');
  // Matching the whole list also shows that no second query was sent by this point.
  expect(fixture.service.calls).toEqual([{ offset: 0, isSpotlight: true }]);
  expect(screen.getByText('Advertisers in spotlight')).toBeTruthy();
  const vip = (await stackAgents(fixture.stack.url)).filter((a) => a.category === 'vip');
  const shown = screen.getAllByTestId('advertiser-card').map((card) => card.props.accessibilityLabel as string);
  expect(shown.length).toBeGreaterThan(0);
  // The check runs one way: each label on screen must be a vip title, but a vip agent missing from
  // the screen does not fail it.
  expect(vip.map((a) => a.title)).toEqual(expect.arrayContaining(shown));
});

test('a failed load keeps the placeholders', async () => {
  fixture.service.failAt = 0;
  renderSection();
  await until(() => fixture.service.calls.length === 1, 'the query');
  // The wait above ends once the call is recorded, not once it has settled, so this pause gives
  // the failure time to reach the component.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(screen.getByTestId('advertisers-section-loading')).toBeTruthy();
  expect(screen.queryByTestId('advertisers-section')).toBeNull();
});
