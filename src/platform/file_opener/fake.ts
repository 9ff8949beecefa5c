import { type FileOpener } from './types';

export type FileStep = 'directory' | 'write' | 'open';

/** A file opener in memory for tests: it keeps every written file and every opening. */
export class FakeFileOpener implements FileOpener {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: { path: string; mimeType: string }[] = [];
  /** The step that fails, if any. */
  failing: FileStep | null = null;

  constructor(readonly directory = '/data/cache') {}

  async temporaryDirectory(): Promise<string> {
    this.failAt('directory');
    return this.directory;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.failAt('write');
    this.files.set(path, bytes.slice());
  }

  async openFile(path: string, mimeType: string): Promise<void> {
    this.failAt('open');
    if (!this.files.has(path)) throw new Error(`No file at ${path}`);
    this.opened.push({ path, mimeType });
  }

  private failAt(step: FileStep): void {
    if (this.failing === step) throw new Error(`${step} failed`);
  }
}
