/** Texts of one update alert, as the backend edits them. */
export interface VersionMessage {
  titulo: string;
  msg: string;
  btn: string;
}

/** The current version notice: the first entry of the "/version" list. */
export interface VersionNotice {
  /** False puts the app into maintenance. */
  activa: boolean;
  /** major.minor.patch of the published app. */
  version: string;
  majorMsg: VersionMessage;
  minorMsg: VersionMessage;
}
