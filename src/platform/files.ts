/**
 * The app's own files: kept in the documents directory through @capacitor/filesystem (in a
 * browser, the plugin's own web store in IndexedDB).
 */
import { Directory, Filesystem } from '@capacitor/filesystem';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

export const Files = {
  /** Writes bytes to `name` in the documents directory (replacing a file of that name); yields its URI. */
  async writeDocument(name: string, bytes: Uint8Array): Promise<string> {
    const result = await Filesystem.writeFile({
      path: name,
      data: toBase64(bytes),
      directory: Directory.Documents,
      recursive: true,
    });
    return result.uri;
  },

  /** The names of the files in the documents directory. */
  async listDocuments(): Promise<string[]> {
    const result = await Filesystem.readdir({ path: '', directory: Directory.Documents });
    return result.files.map((f) => f.name);
  },
};

export { toBase64 };
