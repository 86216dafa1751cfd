import { ref } from 'vue';
import type { PickedImage } from '@/platform';

/** One picture of the upload control; `id` binds an upload's result to its own picture. */
export interface PictureEntry {
  id: number;
  url: string;
  name: string;
  isImage: true;
  status: 'uploading' | 'success' | 'failed';
  message: string;
  result?: string;
}

export const UPLOADING_TEXT = '上传中';
export const FAILED_TEXT = '上传失败';
/** The path of an uploaded picture is taken this long after the server's answer. */
export const RESULT_DELAY_MS = 1000;

export interface PictureUploadsOptions {
  /** Resolves the server path of the stored picture, or undefined when the answer gives none. */
  upload(file: PickedImage): Promise<string | undefined>;
  wait(ms: number): Promise<void>;
}

/**
 * The pictures of the feedback page. Each pick uploads its files one after another;
 * a result goes to its own picture, wherever deletions have moved it, and a failed
 * upload is marked failed without holding back the rest of its pick. A picture
 * removed while it uploads no longer holds back the rest either, and once the page
 * has closed no further picture is sent.
 */
export function usePictureUploads(options: PictureUploadsOptions) {
  const fileList1 = ref<PictureEntry[]>([]);
  const running = new Set<Promise<void>>();
  /** Ends the wait for the upload of a picture that is removed (or of every one, when the page closes). */
  const releases = new Map<number, () => void>();
  let stopped = false;
  let nextId = 1;

  const entryOf = (id: number) => fileList1.value.find((entry) => entry.id === id);

  async function uploadOne(id: number, file: PickedImage): Promise<void> {
    if (stopped || !entryOf(id)) return;
    const released = new Promise<'released'>((resolve) => releases.set(id, () => resolve('released')));
    const uploaded = options.upload(file).catch(() => undefined);
    const path = await Promise.race([uploaded, released]);
    releases.delete(id);
    if (path === 'released') return;
    if (path !== undefined) await options.wait(RESULT_DELAY_MS);
    const entry = entryOf(id);
    if (!entry) return;
    if (path === undefined) Object.assign(entry, { status: 'failed', message: FAILED_TEXT });
    else Object.assign(entry, { status: 'success', message: '', result: path });
  }

  function afterRead(files: PickedImage[]): void {
    const picked = files.map((file) => ({ file, id: nextId++ }));
    fileList1.value.push(
      ...picked.map(({ file, id }): PictureEntry => ({ id, url: file.path, name: file.name, isImage: true, status: 'uploading', message: UPLOADING_TEXT })),
    );
    const sequence = (async () => {
      for (const { file, id } of picked) await uploadOne(id, file);
    })();
    running.add(sequence);
    void sequence.finally(() => running.delete(sequence));
  }

  function removeAt(index: number): void {
    const [removed] = fileList1.value.splice(index, 1);
    if (removed) releases.get(removed.id)?.();
  }

  /** The page has closed: nothing more is sent, and no upload is waited for. */
  function stop(): void {
    stopped = true;
    for (const release of releases.values()) release();
  }

  /** Resolves once every upload under way has settled. */
  const settled = (): Promise<void> => Promise.all([...running]).then(() => undefined);

  /** The server paths of the uploaded pictures, in list order; failed ones are left out. */
  const photos = (): string[] => fileList1.value.flatMap((entry) => (entry.status === 'success' && entry.result ? [entry.result] : []));

  return { fileList1, afterRead, removeAt, stop, settled, photos };
}
