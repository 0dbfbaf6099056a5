import type { DownloadOptions } from './definitions';

/** The browser's and Node's download: the reply's bytes, written only after a 200. */
export async function fetchToFile(
  o: DownloadOptions,
  write: (path: string, data: Uint8Array) => Promise<void>,
): Promise<{ status: number | undefined }> {
  let res: Response;
  try {
    res = await fetch(o.url, { headers: o.headers, credentials: 'omit' });
  } catch {
    return { status: undefined };
  }
  if (res.status !== 200) {
    await res.body?.cancel();
    return { status: res.status };
  }
  await write(o.path, new Uint8Array(await res.arrayBuffer()));
  return { status: 200 };
}
