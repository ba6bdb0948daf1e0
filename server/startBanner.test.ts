/*
 * Checks the text that `startBanner` returns for a machine with network addresses and for one
 * without. The first case passes a bracketed IPv6 address between two IPv4 ones, to show that it
 * is left out and the order of the others is kept.
 */
import { describe, expect, it } from 'vitest';
import { startBanner } from './startBanner';

describe('the start-up banner', () => {
  it('names this machine, then each IPv4 network address, and draws a QR code of the first', () => {
    const lines = startBanner(5080, ['192.168.1.20', '[fd00::20]', '10.0.0.5']).split('\n');
    expect(lines.slice(0, 3)).toEqual([
      '  Local:   http://localhost:5080/',
      '  Network: http://192.168.1.20:5080/',
      '  Network: http://10.0.0.5:5080/',
    ]);
    expect(lines).toContain('  Scan to open http://192.168.1.20:5080/ on a phone on the same network:');
    // The code's rows: drawn with block characters, all one width.
    const code = lines.filter((line) => /^[█▀▄ ]+$/.test(line));
    // The exact drawing is left open: a fair number of rows and one common width are enough to
    // tell a whole code from a broken one.
    expect(code.length).toBeGreaterThan(10);
    expect(new Set(code.map((line) => line.length)).size).toBe(1);
  });

  it('says so when the machine has no network address', () => {
    expect(startBanner(5080, [])).toBe(
      '  Local:   http://localhost:5080/\n  Network: none (this machine has no network address)',
    );
  });
});
