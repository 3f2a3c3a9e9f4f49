/** The provinces as the server names them, with their names in French and Kinyarwanda. */
const PROVINCES: readonly { en: string; fr: string; kin: string }[] = [
  { en: 'Kigali City', fr: 'Ville de Kigali', kin: 'Umujyi wa Kigali' },
  { en: 'Northern Province', fr: 'Province du Nord', kin: "Intara y'Amajyaruguru" },
  { en: 'Southern Province', fr: 'Province du Sud', kin: "Intara y'Amajyepfo" },
  { en: 'Eastern Province', fr: "Province de l'Est", kin: "Intara y'Iburasirazuba" },
  { en: 'Western Province', fr: "Province de l'Ouest", kin: "Intara y'Iburengerazuba" },
];

const byServerName = new Map(PROVINCES.map((names) => [names.en.toLowerCase(), names]));

/**
 * A place's name in `locale`. The server names places in English; districts, sectors, cells and
 * villages are proper names, the same in every language, so only the provinces have a table.
 */
export function placeName(serverName: string, locale: string): string {
  const names = byServerName.get(serverName.trim().toLowerCase());
  if (!names) return serverName;
  return locale === 'fr' || locale === 'kin' ? names[locale] : names.en;
}
