import { Share } from 'react-native';

import type { ShareSheet } from './ShareSheet';

/** Phones: React Native's share sheet; the subject is the title and, for e-mail targets, the subject. */
export const platformShareSheet: ShareSheet = {
  async share({ text, subject }) {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
};
