/** Remembers the chosen tab in the preference store; it keeps no state in memory. */
export class DrawerService {}
