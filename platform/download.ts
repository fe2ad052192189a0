import { Directory, File, Paths } from 'expo-file-system';

import type { DownloadDir } from './download.types';

/** A directory under the app's cache, downloaded into by the native HTTP stack with progress. */
export function downloadDir(sub: string): DownloadDir {
  const dir = () => new Directory(Paths.cache, sub);
  return {
    async ensure() {
      dir().create({ intermediates: true, idempotent: true });
    },
    async download(url, name, onProgress) {
      try {
        const file = await File.downloadFileAsync(url, new File(dir(), name), {
          idempotent: true,
          onProgress: ({ bytesWritten, totalBytes }) =>
            onProgress({ written: bytesWritten, expected: totalBytes }),
        });
        // The native download resolves only for a successful status and rejects otherwise.
        return { status: 200, file: file.uri };
      } catch {
        return null;
      }
    },
    async size(file) {
      const f = new File(file);
      return f.exists ? f.size : null;
    },
    bytes(file) {
      return new File(file).bytes();
    },
  };
}
