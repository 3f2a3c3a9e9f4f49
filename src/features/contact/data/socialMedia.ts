import { ContactSettings, type NetworkId } from '@/config/contactSettings';

import type { ContactKind } from '../components/icons';

/** One network the service has a page on; the screen shows its icon, the name is for screen readers. */
export type SocialNetwork = { name: string; icon: NetworkId; url: string };

const NETWORKS: readonly { name: string; icon: NetworkId }[] = [
  { name: 'LinkedIn', icon: 'linkedin' },
  { name: 'Facebook', icon: 'facebook' },
  { name: 'X (Twitter)', icon: 'twitter' },
  { name: 'Instagram', icon: 'instagram' },
  { name: 'WhatsApp', icon: 'whatsapp' },
  { name: 'YouTube', icon: 'youtube' },
  { name: 'TikTok', icon: 'tiktok' },
];

/** A way to start a contact: its icon and the launcher's scheme. */
export type ContactWay = { icon: ContactKind; scheme: 'whatsapp' | 'mailto' | 'tel' | 'sms' };

export const SocialMedia = {
  /** The seven networks with the pages the configuration names, read when asked. */
  get supportedNetworks(): SocialNetwork[] {
    return NETWORKS.map((network) => ({ ...network, url: ContactSettings.networkPage(network.icon) }));
  },

  socialMedia: [
    { icon: 'whatsapp', scheme: 'whatsapp' },
    { icon: 'email', scheme: 'mailto' },
    { icon: 'phone', scheme: 'tel' },
    { icon: 'sms', scheme: 'sms' },
  ] as const satisfies readonly ContactWay[],
};
