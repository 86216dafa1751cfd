/*
 * Carries the app's requests and uploads as JSON POSTs to two paths of the shell, which answers
 * with the outcome. Both go through `carry`, which unwraps a success into an `HttpResponse` and
 * turns a failure into a thrown error. A file's bytes travel as base64, because JSON has no form
 * for raw bytes.
 */
import type { HttpResponse, HttpTransport } from '../http';
import { toBase64 } from './base64';

type ShellAnswer = ({ ok: true } & HttpResponse) | { ok: false; error: string };

/**
 * A browser hides Set-Cookie from scripts and forbids the Cookie header, so the
 * phone's HTTP client is carried by the shell that served the app.
 */
export function shellHttpTransport(shellOrigin: string): HttpTransport {
  const carry = async (path: string, payload: unknown, fail: string): Promise<HttpResponse> => {
    let answer: ShellAnswer;
    try {
      const response = await fetch(`${shellOrigin}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(payload),
      });
      answer = (await response.json()) as ShellAnswer;
    } catch (error) {
      throw new Error(`${fail} ${error instanceof Error ? error.message : String(error)}`);
    }
    // Stands outside the try, so the shell's own message is thrown as it is, without the `fail`
    // prefix that a failed fetch or an unreadable answer gets.
    if (!answer.ok) throw new Error(answer.error);
    return { status: answer.status, headers: answer.headers, setCookie: answer.setCookie, body: answer.body };
  };
  return {
    send: (request) => carry('/__native/http', request, 'request:fail'),
    upload: (upload) =>
      carry(
        '/__native/upload',
        {
          url: upload.url,
          headers: upload.headers,
          fileField: upload.file.field,
          fileName: upload.file.name,
          contentType: upload.file.contentType,
          fileBase64: toBase64(upload.file.bytes),
          formData: upload.formData,
          timeoutMs: upload.timeoutMs,
        },
        'uploadFile:fail',
      ),
  };
}
