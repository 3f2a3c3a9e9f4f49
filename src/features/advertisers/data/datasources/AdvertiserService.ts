/** Reads the advertiser directory from the content server; it keeps no state. */
export class AdvertiserService {}
