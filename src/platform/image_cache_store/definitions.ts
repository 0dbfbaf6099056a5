export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** The cache index database (SQLite). */
export interface CacheIndexDb {
  /** Runs one statement with positional parameters; a query gives its rows as objects. */
  exec(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface FileRef {
  /** Directory under the platform's temporary (cache) directory: the cache key. */
  dir: string;
  /** File name inside it. */
  name: string;
}

export interface WriteFileOptions extends FileRef {
  bytes: Uint8Array;
}

/** Files of the network image cache and the SQLite database that indexes them. */
export interface ImageCacheStorePlugin {
  openIndex(): Promise<CacheIndexDb>;
  writeFile(options: WriteFileOptions): Promise<void>;
  /** The bytes, or undefined when there is no such file. */
  readFile(options: FileRef): Promise<Uint8Array | undefined>;
  /** Removing a missing file is not an error. */
  removeFile(options: FileRef): Promise<void>;
}
