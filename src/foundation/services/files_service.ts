/** The app's file service; it has no operations, and the locator holds one instance of it. */
export class FilesService {}
