/**
 * The app's temporary directory, a writer of whole files and the phone's file opener: enough to
 * hand a document the app made to whichever viewer the phone has for it.
 */
export interface FileOpener {
  /** The path of the app's temporary (cache) directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Writes the bytes as the file's whole content, creating the file or replacing it. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Shows the file in the viewer that handles its type. */
  openFile(path: string, mimeType: string): Promise<void>;
}
