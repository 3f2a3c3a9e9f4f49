/** The update prompt's own texts: it speaks the device's language, not the one chosen in the app. */
export interface UpdateMessages {
  title: string;
  body(appName: string, newVersion: string, installedVersion: string): string;
  prompt: string;
  releaseNotes: string;
  update: string;
}

const en: UpdateMessages = {
  title: 'Update App?',
  body: (appName, newVersion, installedVersion) =>
    `A new version of ${appName} is available! Version ${newVersion} is now available - you have ${installedVersion}.`,
  prompt: 'Would you like to update it now?',
  releaseNotes: 'Release Notes',
  update: 'Update',
};

const fr: UpdateMessages = {
  title: "Mettre à jour l'application ?",
  body: (appName, newVersion, installedVersion) =>
    `Une nouvelle version de ${appName} est disponible ! La version ${newVersion} est disponible, vous avez la version ${installedVersion}.`,
  prompt: 'Voulez-vous la mettre à jour maintenant ?',
  releaseNotes: 'Notes de version',
  update: 'Mettre à jour',
};

const byLanguage: ReadonlyMap<string, UpdateMessages> = new Map([
  ['en', en],
  ['fr', fr],
]);

/** The messages for a BCP 47 tag such as "fr-RW"; languages without a set of their own read English. */
export function updateMessagesFor(languageTag: string): UpdateMessages {
  return byLanguage.get(languageTag.split('-')[0].toLowerCase()) ?? en;
}

export function deviceLanguageTag(): string {
  return Intl.DateTimeFormat().resolvedOptions().locale;
}
