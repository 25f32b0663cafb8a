/** The recordings folder of a run, kept in memory: browsers give pages no documents folder. */
export class MemoryFiles {
  readonly documentsDirectory = 'documents';
  readonly files = new Map<string, Uint8Array>();

  async fileExists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file at ${path}`);
    return bytes;
  }
}
