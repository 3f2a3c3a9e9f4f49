import { fireEvent, render, screen } from '@testing-library/react-native';

import { appConfig } from '@/config/appConfig';
import { AppNavigator } from '@/navigation/appNavigator';

import type { AdvertiserMap } from '@/features/advertisers/data/advertiserMap';
import { CustomAdvertiserCard } from './CustomAdvertiserCard';

// The count badge asks the stack; these cases are about the card itself.
jest.mock('@/features/adverts/components/CountAdvert', () => ({ CountAdvert: () => null }));

beforeEach(() => appConfig.loadFromText('DEV_BASE_OZARI_URL=http://stack.test\nADVERT_NOT_FOUND_IMAGE=http://stack.test/none.jpg'));
afterEach(() => appConfig.reset());

const agent = (extra: Partial<AdvertiserMap>): AdvertiserMap => ({ type: 'agent', id: 'a1', title: 'Acme Homes', ...extra });

test.each([
  ['vip', 'golden-tick'],
  ['featured', 'blue-tick'],
])('a %s advertiser carries the %s', (category, tick) => {
  render(<CustomAdvertiserCard width={300} advertiser={agent({ field_agent_category: category })} />);
  expect(screen.getByTestId(tick)).toBeTruthy();
});

test('a standard advertiser without a rating has no tick and no stars', () => {
  render(<CustomAdvertiserCard width={300} advertiser={agent({ field_agent_category: 'standard' })} />);
  expect(screen.queryByTestId('golden-tick')).toBeNull();
  expect(screen.queryByTestId('blue-tick')).toBeNull();
  expect(screen.queryByTestId('star-filled')).toBeNull();
  expect(screen.queryByTestId('star-outline')).toBeNull();
});

test('a rating of 80 shows four filled stars of five', () => {
  render(<CustomAdvertiserCard width={300} advertiser={agent({ field_agent_rating: { rating: 80 } })} compact />);
  expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
  expect(screen.getAllByTestId('star-outline')).toHaveLength(1);
});

describe('a tap', () => {
  beforeEach(() => jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('opens the advertiser page by the second segment of its web path', () => {
    render(<CustomAdvertiserCard width={300} advertiser={agent({ field_agent_relative_path: '/advertiser/acme-homes' })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Acme Homes' }));
    expect(AppNavigator.push).toHaveBeenCalledWith('advertiser', { params: { advertiserPath: 'acme-homes' } });
  });

  test.each([undefined, '', '/advertiser'])('does nothing with the web path %p', (path) => {
    render(<CustomAdvertiserCard width={300} advertiser={agent({ field_agent_relative_path: path })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Acme Homes' }));
    expect(AppNavigator.push).not.toHaveBeenCalled();
  });
});
