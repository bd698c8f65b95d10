export abstract class SystemBrowser {
  /** Opens an http(s) address outside the app; any other scheme is refused. */
  abstract open(url: string): Promise<void>;
}
