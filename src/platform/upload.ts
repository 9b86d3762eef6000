// Uploads go through XMLHttpRequest, the one client that reports the bytes sent.
// Android and the browser both provide it.

export type UploadProgress = { loaded: number; total: number };

export type UploadRequest = {
  url: string;
  headers: Record<string, string>;
  body: FormData;
  onProgress?: (progress: UploadProgress) => void;
  /** The upload is abandoned after this long without a byte moving either way. */
  inactivityLimitMs: number;
};

/** The answer of an upload: its status, its body as text and its content type ("" without one). */
export type UploadAnswer = { status: number; text: string; contentType: string };

export const uploadStalledMessage = 'The upload stopped making progress. Please check your connection and try again.';
export const uploadFailedMessage = 'The upload could not reach the server. Please check your connection and try again.';

/** POSTs a multipart body; resolves with the answer of any status, rejects when no answer comes. */
export function sendUpload(request: UploadRequest): Promise<UploadAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stalled = false;
    const armTimer = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        xhr.abort();
      }, request.inactivityLimitMs);
    };
    const finish = (settle: () => void) => {
      if (timer) clearTimeout(timer);
      settle();
    };
    xhr.open('POST', request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      armTimer();
      request.onProgress?.(event);
    };
    xhr.onprogress = armTimer;
    xhr.onload = () =>
      finish(() =>
        resolve({
          status: xhr.status,
          text: xhr.responseText,
          contentType: xhr.getResponseHeader('content-type') ?? '',
        }),
      );
    xhr.onerror = () => finish(() => reject(new Error(uploadFailedMessage)));
    xhr.onabort = () => finish(() => reject(new Error(stalled ? uploadStalledMessage : uploadFailedMessage)));
    xhr.ontimeout = xhr.onerror;
    armTimer();
    xhr.send(request.body);
  });
}
