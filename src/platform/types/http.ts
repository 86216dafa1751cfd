export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body: string;
  timeoutMs: number;
}

export interface HttpUpload {
  url: string;
  headers: Record<string, string>;
  file: { field: string; name: string; contentType: string; bytes: Uint8Array };
  formData: Record<string, string>;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** Lower-case names; Set-Cookie lines are in `setCookie`, every one of them. */
  headers: Record<string, string>;
  setCookie: string[];
  body: string;
}

/**
 * The phone's HTTP client: it sends exactly the headers it is given (Cookie
 * included) and shows every Set-Cookie line. It rejects with an Error whose
 * message is the platform's text when no answer arrives.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
  upload(upload: HttpUpload): Promise<HttpResponse>;
}
