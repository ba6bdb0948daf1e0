/*
 * Checks which origin the media addresses carry for a given Host header. The first group asks
 * PublicOrigin directly, built with a fixed port, fixed allowed hosts and fixed interface
 * addresses. The second sends whole requests to a test server and holds the document bodies
 * against the Content-Security-Policy of the same request, since an address the policy does not
 * allow would be blocked by the browser.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { PublicOrigin } from './publicOrigin';
import { LABEL_HEADER, testServer } from './testing/localServer';

/**
 * Fixed addresses keep the results independent of the machine running the tests. IPv6 stands in
 * brackets because it is compared with a URL's hostname, which keeps them.
 */
const interfaces = () => ['192.168.1.20', '[fd00::20]'];
const origin = (given: readonly string[] = []) =>
  new PublicOrigin(given, ['https://data.example.org', 'cdn.example.org:8080'], 5080, interfaces);

describe('the media origin of a request', () => {
  it.each([
    // This machine, by the name or address the page was opened by.
    ['localhost:5080', 'http://localhost:5080'],
    ['LOCALHOST:5080', 'http://localhost:5080'],
    ['127.0.0.1:5080', 'http://127.0.0.1:5080'],
    ['127.8.9.10:7000', 'http://127.8.9.10:7000'],
    ['[::1]:5080', 'http://[::1]:5080'],
    ['192.168.1.20:5080', 'http://192.168.1.20:5080'],
    ['[fd00::20]:5080', 'http://[fd00::20]:5080'],
    ['data.example.org', 'https://data.example.org'],
    ['cdn.example.org:8080', 'http://cdn.example.org:8080'],
    // Anything else is not ours: the fallback, whatever it says.
    ['192.168.1.20:6000', 'http://localhost:5080'],
    ['192.168.1.21:5080', 'http://localhost:5080'],
    ['evil.test', 'http://localhost:5080'],
    ['evil.test:5080', 'http://localhost:5080'],
    ['localhost.evil.test:5080', 'http://localhost:5080'],
    ['127.0.0.1.evil.test', 'http://localhost:5080'],
    ['evil.test/@localhost:5080', 'http://localhost:5080'],
    ['user@localhost:5080', 'http://localhost:5080'],
    ['cdn.example.org', 'http://localhost:5080'],
    ['', 'http://localhost:5080'],
    [undefined, 'http://localhost:5080'],
  ])('Host %s names media on %s', (host, expected) => {
    expect(origin().forHost(host)).toBe(expected);
  });

  it('sends Hosts that are not ours to the first --public-origin; its others name themselves', () => {
    const given = origin(['https://scores.example.org', 'http://scores.lan:5080']);
    expect(given.forHost('evil.test')).toBe('https://scores.example.org');
    expect(given.forHost('scores.lan:5080')).toBe('http://scores.lan:5080');
    expect(given.forHost('127.0.0.1:5080')).toBe('http://127.0.0.1:5080');
  });
});

describe('documents and their Content-Security-Policy', () => {
  const server = testServer();
  afterAll(() => server.close());

  const ask = async (path: string, host: string) => {
    const answer = await server.app.request(`http://${host}${path}`, { headers: { ...LABEL_HEADER, host } });
    const csp = answer.headers.get('content-security-policy') ?? '';
    return {
      body: await answer.text(),
      directive: (name: string) => csp.split('; ').find((d) => d.startsWith(name)),
    };
  };

  // The request's own origin is 'self' in the policy (CSP cannot write an IPv6 address).
  it.each([
    ['127.0.0.1:5080', 'http://127.0.0.1:5080', []],
    ['[::1]:5080', 'http://[::1]:5080', []],
    ['evil.test', 'http://localhost:5080', ['http://localhost:5080']],
  ])(
    'Host %s: the documents name %s, and the policy allows it and no other origin',
    async (host, media, named) => {
      const day = await ask('/sports/fixtures/date=2026-12-20', host);
      // Comparing sets also fails when the body holds no media address at all, as an empty set
      // differs from one holding the expected origin.
      const crests = [...day.body.matchAll(/"(https?:\/\/[^"/]+)\/media\//g)].map((m) => m[1]);
      expect(new Set(crests)).toEqual(new Set([media]));
      const streams = await ask('/config/apps/Ios_Folder/stream-update.json', host);
      expect(streams.body).toContain(`"${media}/media/hls/master.m3u8"`);
      for (const name of ['img-src', 'media-src', 'connect-src']) {
        const sources = day.directive(name)?.split(' ') ?? [];
        expect(sources).toContain("'self'");
        // Keeping only sources with "://" drops 'self', data: and blob:. For evil.test the media
        // origin differs from the request's own and must be listed; for the loopback hosts the two
        // are equal and 'self' covers them.
        expect(sources.filter((source) => source.includes('://'))).toEqual(named);
      }
    },
  );
});
