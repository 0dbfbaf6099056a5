// Tests use the in-memory store: files in a map, SQLite in memory.
export { MemoryImageCacheStore } from './memory';
