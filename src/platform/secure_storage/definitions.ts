/**
 * Text values kept by the platform's protected storage. Every operation rejects on failure;
 * callers catch and report.
 */
export interface SecureStorageBackend {
  get(options: { key: string }): Promise<{ value: string | undefined }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  /** Removes every value this store holds. */
  clear(): Promise<void>;
}
