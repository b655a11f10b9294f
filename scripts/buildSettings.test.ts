// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  attachmentLimitProblem,
  contentSecurityPolicy,
  SERVER,
  serverRootProblem,
  WEB_SITE,
} from './buildSettings';

describe('the server root', () => {
  // Both refusal messages open with the setting's name, so the pattern doesn't tell the reasons
  // apart. "//api.example.com/" begins with a slash yet isn't a path on the app's own origin: it
  // goes on to `new URL`, which throws without a base. "127.0.0.1.example.com" is refused because
  // the loopback pattern must match the whole host name, and the ftp row because a loopback host
  // excuses plain http alone.
  it.each([
    ['https://api.example.com/', true],
    ['http://127.0.0.1:8787/', true],
    ['http://localhost:5173/', true],
    ['http://[::1]:8787/', true],
    ['/standin/', true],
    ['//api.example.com/', false],
    ['http://api.example.com/', false],
    ['http://10.0.2.2:8787/', false],
    ['http://127.0.0.1.example.com/', false],
    ['ftp://127.0.0.1/', false],
    ['api.example.com/', false],
  ])('%s is accepted: %s', (address, accepted) => {
    const problem = serverRootProblem(address);
    if (accepted) expect(problem).toBeUndefined();
    else expect(problem).toMatch(/VITE_SERVER_URL/);
  });
});

describe('the attachment limit', () => {
  // An empty value counts as unset. "0" passes the digits test but not the check above 0; "1e6" is
  // refused even though `Number` would read it as 1000000, because digits alone are allowed.
  it.each([
    [undefined, true],
    ['', true],
    ['6000000', true],
    ['0', false],
    ['6 MB', false],
    ['1e6', false],
  ])('%j is accepted: %s', (value, accepted) => {
    const problem = attachmentLimitProblem(value);
    if (accepted) expect(problem).toBeUndefined();
    else expect(problem).toMatch(/VITE_MAX_ATTACHMENT_BYTES/);
  });
});

describe('the Content-Security-Policy', () => {
  it('puts the server and picture hosts in by origin, each source once', () => {
    const policy = contentSecurityPolicy(
      {
        serverUrl: 'https://api.example.com/app/',
        videoImageHost: 'https://pics.example.com/',
        webSite: 'https://www.example.com/blog',
      },
      {
        'img-src': ["'self'", SERVER, '{videoPictures}'],
        'connect-src': [SERVER, SERVER],
        'frame-src': [SERVER, WEB_SITE],
      },
    );
    // Paths are cut down to origins, and directives keep the order of the table's keys.
    expect(policy).toBe(
      "img-src 'self' https://api.example.com https://pics.example.com; connect-src https://api.example.com; frame-src https://api.example.com https://www.example.com",
    );
  });

  it("names a server root on the app's own origin as 'self'", () => {
    const policy = contentSecurityPolicy(
      { serverUrl: '/standin/', videoImageHost: 'https://pics.example.com/', webSite: '/blog' },
      { 'frame-src': ["'self'", SERVER, WEB_SITE], 'connect-src': [SERVER] },
    );
    // Duplicates are dropped after the placeholders are replaced: 'self', SERVER and WEB_SITE
    // differ as written but all become 'self'.
    expect(policy).toBe("frame-src 'self'; connect-src 'self'");
  });
});
