// The plain key-value store and the private application files.

/** The key-value store shared by every view (synchronous, like the phone host's). Never holds a secret. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key currently held. */
  keys(): string[];
}

/** Private application files (the menu file, installed update resources). */
export interface FileStore {
  read(path: string): Promise<string | null>;
  write(path: string, content: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** Deletes every file under the prefix. */
  clear(prefix?: string): Promise<void>;
}
