/*
 * Sends real HTTP requests through Node's client and turns each answer into a status, headers,
 * cookies and body text. Plain requests and uploads share one sending function; an upload first
 * builds its whole multipart body in memory. An error status such as 404 still resolves, while a
 * timeout or a connection error rejects with a message starting `request:fail`.
 */
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { HttpRequest, HttpResponse, HttpTransport } from '../http';

/** The testing device's HTTP client: real requests from Node, as a phone would send them. */
export function nodeHttpTransport(): HttpTransport {
  return {
    send: (request) => send(request.method, request.url, request.headers, Buffer.from(request.body), request.timeoutMs),
    upload: (upload) => {
      const boundary = `----driver-app-${Date.now().toString(16)}`;
      const parts: Buffer[] = [];
      for (const [name, value] of Object.entries(upload.formData)) {
        parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
      }
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${upload.file.field}"; filename="${upload.file.name}"\r\n` +
            `Content-Type: ${upload.file.contentType}\r\n\r\n`,
        ),
        Buffer.from(upload.file.bytes),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      );
      // The boundary named here must be the one written between the parts. It comes after the
      // spread so that it replaces a `Content-Type` given by the caller.
      const headers = { ...upload.headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` };
      return send('POST', upload.url, headers, Buffer.concat(parts), upload.timeoutMs);
    },
  };
}

function send(
  method: HttpRequest['method'],
  url: string,
  headers: Record<string, string>,
  body: Buffer,
  timeoutMs: number,
): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const open = target.protocol === 'https:' ? httpsRequest : httpRequest;
    const outgoing = open(target, { method, headers: body.length ? { ...headers, 'Content-Length': String(body.length) } : headers });
    // The timer runs until the body has been read to its end, not just until the headers arrive.
    // An error raised by `destroy` comes after this `reject`, so the timeout message stands.
    const timer = setTimeout(() => {
      outgoing.destroy();
      reject(new Error('request:fail timeout'));
    }, timeoutMs);
    outgoing.on('response', (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        clearTimeout(timer);
        const responseHeaders: Record<string, string> = {};
        for (const [name, value] of Object.entries(incoming.headers)) {
          // Cookies are kept out and returned as a list, because a cookie's expiry date may hold a
          // comma and joined cookies could not be split again.
          if (name !== 'set-cookie' && value !== undefined) responseHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve({
          status: incoming.statusCode ?? 0,
          headers: responseHeaders,
          setCookie: incoming.headers['set-cookie'] ?? [],
          body: Buffer.concat(chunks).toString('utf8'),
        });
      });
    });
    outgoing.on('error', (error) => {
      clearTimeout(timer);
      reject(new Error(`request:fail ${error.message}`));
    });
    outgoing.end(body.length ? body : undefined);
  });
}
