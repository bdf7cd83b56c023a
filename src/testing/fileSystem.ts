// A stand-in for expo-file-system under Jest: every file a test names is there, unless the
// test has lost it (as Android clears its cache folder) or the app deleted it; copies and
// deletions are remembered.
type Entry = string | { uri: string };

const gone = new Set<string>();
const made = new Set<string>();

function join(parts: Entry[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce((path, part) => (path === '' ? part : `${path.replace(/\/+$/, '')}/${part}`), '');
}

function isThere(uri: string): boolean {
  // A folder is there while anything was put in it.
  for (const entry of made) if (entry === uri || entry.startsWith(`${uri}/`)) return true;
  for (const entry of gone) {
    if (uri === entry || uri.startsWith(`${entry}/`)) return false;
  }
  return true;
}

function remove(uri: string) {
  for (const entry of made) if (entry === uri || entry.startsWith(`${uri}/`)) made.delete(entry);
  gone.add(uri);
}

class FakeFile {
  readonly uri: string;
  constructor(...parts: Entry[]) {
    this.uri = join(parts);
  }
  get exists() {
    return isThere(this.uri);
  }
  async copy(destination: Entry) {
    if (!this.exists) throw new Error(`no file at ${this.uri}`);
    const target = typeof destination === 'string' ? destination : destination.uri;
    gone.delete(target);
    made.add(target);
  }
  delete() {
    remove(this.uri);
  }
}

class FakeDirectory extends FakeFile {
  create() {
    gone.delete(this.uri);
  }
}

/** The app's document folder in the stand-in. */
export const DOCUMENT_URI = 'file:///document';

export const fakeFileSystem = {
  __esModule: true,
  File: FakeFile,
  Directory: FakeDirectory,
  Paths: {
    get document() {
      return new FakeDirectory(DOCUMENT_URI);
    },
    get cache() {
      return new FakeDirectory('file:///cache');
    },
  },
};

/** The system removed the file behind this address. */
export function loseFile(uri: string) {
  remove(uri);
}

export function fileIsThere(uri: string): boolean {
  return isThere(uri);
}
