import { describe, expect, it } from 'vitest';
import { isSameOrigin } from './origin.ts';

describe('isSameOrigin', () => {
  const api = 'http://127.0.0.1:8787';

  it.each([
    ['a path on the API', 'http://127.0.0.1:8787/api/Login/Login/logout?logid=1', true],
    ['the host in another case', 'HTTP://127.0.0.1:8787/x', true],
    ['a longer host that starts with the API host', 'http://127.0.0.1:8787.evil.test/x', false],
    ['the API host as user info', 'http://127.0.0.1:8787@evil.test/x', false],
    ['another port', 'http://127.0.0.1:8788/x', false],
    ['https instead of http', 'https://127.0.0.1:8787/x', false],
    ['another name for the same machine', 'http://localhost:8787/x', false],
    ['a file URL', 'file:///etc/passwd', false],
    ['a relative path', '/api/Login/Login/logout', false],
    ['text that is no URL', 'not a url', false],
  ])('%s: %s', (_case, url, expected) => {
    expect(isSameOrigin(url, api)).toBe(expected);
  });

  it('treats an explicit default port as the same origin', () => {
    expect(isSameOrigin('http://example.test:80/x', 'http://example.test')).toBe(true);
  });
});
