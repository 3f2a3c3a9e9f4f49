/** The picture upload queue in the local database "ozari.db". */
export class ImageDB {
  readonly tableNames: readonly string[];

  constructor() {
    this.tableNames = ['images', 'adverts'];
  }
}
