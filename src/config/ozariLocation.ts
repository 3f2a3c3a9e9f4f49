/** The service's own position, in degrees; the contact screen's map shows it. */
export const OZARI_LATITUDE = -1.9600895;
export const OZARI_LONGITUDE = 30.0835434;
