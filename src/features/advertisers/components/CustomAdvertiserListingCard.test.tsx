/** @jest-environment node */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  clearFaults,
  renderWithProviders,
  setFault,
  setUpAdvertiserStack,
  stackAgents,
  until,
} from '@/features/advertisers/testing/advertisersTestKit';
import { CustomAdvertiserListingCard } from './CustomAdvertiserListingCard';

// Screens here read the local stack: a loaded machine needs far more than the default 5 s.
jest.setTimeout(60_000);

const fixture = setUpAdvertiserStack();
const renderSection = () =>
  renderWithProviders(<CustomAdvertiserListingCard width={342} height={844} title="advertisers in spotlight" />);

test('shows five placeholders, then the vip advertisers under the capitalised title', async () => {
  renderSection();
  expect(screen.getAllByTestId('advertiser-skeleton')).toHaveLength(5);
  await until(() => screen.queryByTestId('advertisers-section'), 'the section');
  expect(fixture.service.calls).toEqual([{ offset: 0, isSpotlight: true }]);
  expect(screen.getByText('Advertisers in spotlight')).toBeTruthy();
  const vip = (await stackAgents(fixture.stack.url)).filter((a) => a.category === 'vip');
  const shown = screen.getAllByTestId('advertiser-card').map((card) => card.props.accessibilityLabel as string);
  expect(shown.length).toBeGreaterThan(0);
  expect(vip.map((a) => a.title)).toEqual(expect.arrayContaining(shown));
});

test('a failed load ends the placeholders with the failure and a retry that brings the section', async () => {
  await setFault(fixture.stack.url, { path: '/jsonapi/agents', status: 500 });
  renderSection();
  const failed = await until(() => screen.queryByTestId('advertisers-section-failed'), 'the failure');
  expect(screen.queryByTestId('advertisers-section-loading')).toBeNull();
  expect(screen.queryByTestId('advertisers-section-empty')).toBeNull();

  await clearFaults(fixture.stack.url);
  fireEvent.press(within(failed).getByRole('button', { name: 'Retry' }));
  await until(() => screen.queryByTestId('advertisers-section'), 'the section');
  expect(fixture.service.calls).toHaveLength(2);
});

test('a failed adverts count shows no number rather than a count of nought', async () => {
  await setFault(fixture.stack.url, { path: '/jsonapi/adverts', status: 500 });
  renderSection();
  await until(() => screen.queryByTestId('advertisers-section'), 'the section');
  const badges = await until(() => {
    const counts = screen.getAllByTestId('count-advert');
    return counts.every((count) => !/Loading/.test(String(count.props.children))) && counts;
  }, 'the counts to end');
  for (const badge of badges) expect(badge).toHaveTextContent('Adverts (–)');
});
