import { DevicePicturesToken, PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { isRecord } from '@/lib/unknownValues';

import type { SelectedPicture } from '../pictures';

/**
 * The key of the draft in the preference store, built here alone: when drafts become each person's
 * own on a shared device, this is the one place that changes.
 */
export function draftKey(): string {
  return 'posting_wizard_draft';
}

/** Where the draft's pictures are kept: a folder of the device's durable picture store. */
const PICTURES_FOLDER = 'draft';

/** What a draft holds: the wizard's fields as the owner left them, pictures kept on the device. */
export type WizardDraft<T> = { savedAt: number; fields: T; pictures: SelectedPicture[] };

/**
 * The wizard's draft on this device. Pictures are copied where no cache clean-up reaches them (the
 * picked ones live in a cache on phones and in an object URL the next page load cannot read in the
 * browser), each once, and shown again from there.
 */
export class WizardDrafts<T> {
  /** Kept copies by the path they were picked at, so a picture is copied once however often the draft is saved. */
  private readonly kept = new Map<string, string>();
  private writing: Promise<void> = Promise.resolve();

  /** Saves one draft after another: a late save never overwrites a newer one. */
  save(fields: T, pictures: readonly SelectedPicture[]): Promise<void> {
    const next = this.writing.then(() => this.write(fields, pictures));
    this.writing = next.catch(() => undefined);
    return next;
  }

  async load(): Promise<WizardDraft<T> | null> {
    const raw = await sl.get(PreferenceStoreToken).getString(draftKey());
    if (!raw) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return null;
    }
    if (!isRecord(parsed) || !isRecord(parsed.fields) || !Array.isArray(parsed.pictures)) return null;
    const pictures: SelectedPicture[] = [];
    for (const entry of parsed.pictures as unknown[]) {
      if (!isRecord(entry) || typeof entry.path !== 'string' || typeof entry.name !== 'string') continue;
      const device = sl.get(DevicePicturesToken);
      // A copy the device lost is left out rather than shown broken.
      if (!(await device.exists(entry.path).catch(() => false))) continue;
      this.kept.set(entry.path, entry.path);
      pictures.push({ path: entry.path, name: entry.name, previewUri: await device.previewUri(entry.path) });
    }
    return { savedAt: Number(parsed.savedAt) || 0, fields: parsed.fields as T, pictures };
  }

  /** Forgets the draft and its kept pictures. */
  async remove(): Promise<void> {
    await this.writing;
    const draft = await this.load().catch(() => null);
    await sl.get(PreferenceStoreToken).remove(draftKey());
    for (const picture of draft?.pictures ?? []) await sl.get(DevicePicturesToken).remove(picture.path).catch(() => undefined);
    this.kept.clear();
  }

  private async write(fields: T, pictures: readonly SelectedPicture[]): Promise<void> {
    const saved: { path: string; name: string }[] = [];
    for (const picture of pictures) {
      let path = this.kept.get(picture.path);
      if (!path) {
        path = await sl.get(DevicePicturesToken).keep(picture.path, `${PICTURES_FOLDER}/${picture.name}`);
        this.kept.set(picture.path, path);
        this.kept.set(path, path);
      }
      saved.push({ path, name: picture.name });
    }
    const draft = { savedAt: Date.now(), fields, pictures: saved };
    await sl.get(PreferenceStoreToken).setString(draftKey(), JSON.stringify(draft));
  }
}
