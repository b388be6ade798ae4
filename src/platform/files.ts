// This build has no native file system module: files live in memory for the run.
import type { AppFiles } from './filesTypes';

export { fileUri, pathOfUri, removeLeftovers, type AppFiles } from './filesTypes';

const memory = new Map<string, Blob>();

export const appFiles: AppFiles = {
  DocumentDirectoryPath: '/documents',
  CachesDirectoryPath: '/cache',
  writeFile: async (path, data) => void memory.set(path, data),
  readFile: async (path) => memory.get(path) ?? null,
  exists: async (path) => memory.has(path),
  unlink: async (path) => void memory.delete(path),
  removeFolder: async (folder) => {
    for (const path of [...memory.keys()]) if (path.startsWith(`${folder}/`)) memory.delete(path);
  },
  releaseUri: () => {},
};
