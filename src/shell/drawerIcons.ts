import type { ImageSourcePropType } from 'react-native';

import type { DrawerIconName } from '@/shell/navigationMenu';

// The bundler needs each asset spelled out.
export const drawerIcons: Record<DrawerIconName, { active: ImageSourcePropType; dark: ImageSourcePropType }> = {
  home: {
    active: require('../../assets/icons/home_active.png'),
    dark: require('../../assets/icons/home_dark.png'),
  },
  featured: {
    active: require('../../assets/icons/featured_active.png'),
    dark: require('../../assets/icons/featured_dark.png'),
  },
  for_sale: {
    active: require('../../assets/icons/for_sale_active.png'),
    dark: require('../../assets/icons/for_sale_dark.png'),
  },
  for_rent: {
    active: require('../../assets/icons/for_rent_active.png'),
    dark: require('../../assets/icons/for_rent_dark.png'),
  },
  short_stay: {
    active: require('../../assets/icons/short_stay_active.png'),
    dark: require('../../assets/icons/short_stay_dark.png'),
  },
  auction: {
    active: require('../../assets/icons/auction_active.png'),
    dark: require('../../assets/icons/auction_dark.png'),
  },
  advertiser: {
    active: require('../../assets/icons/advertiser_active.png'),
    dark: require('../../assets/icons/advertiser_dark.png'),
  },
  request: {
    active: require('../../assets/icons/request_active.png'),
    dark: require('../../assets/icons/request_dark.png'),
  },
  contact_us: {
    active: require('../../assets/icons/contact_us_active.png'),
    dark: require('../../assets/icons/contact_us_dark.png'),
  },
};
