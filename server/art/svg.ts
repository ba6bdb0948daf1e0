/** Small drawings for crests, logos, flags and portraits, so no image needs the internet. */

function escapeText(text: string): string {
  // All characters are replaced in one pass, so the ampersand of a new reference is not escaped
  // again: A&B becomes A&#38;B.
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Takes the first letters of up to two words, skipping words of one or two characters: "FC Alpha
 * Beta" gives AB. When no word qualifies the whole name counts as one word, so "FC" gives F.
 */
function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => /^[A-Za-zÀ-ÿ]/.test(w) && w.length > 2);
  return (words.length > 0 ? words : [name])
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

function svg(width: number, height: number, body: string): string {
  // The body goes in unchanged, so callers must escape any text they place in it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export function crestSvg(name: string, primary: string, secondary: string): string {
  // Escaping comes after shortening; the other way round, the initials could be cut out of a
  // character reference.
  const label = escapeText(initials(name));
  // The second path covers only the right half of the shield, tinting it with the secondary colour
  // over the primary one.
  return svg(
    100,
    100,
    `<path d="M50 4 L92 18 L86 62 Q78 86 50 97 Q22 86 14 62 L8 18 Z" fill="${primary}" stroke="#222" stroke-width="3"/>` +
      `<path d="M50 4 L92 18 L86 62 Q78 86 50 97 Z" fill="${secondary}" opacity="0.55"/>` +
      `<text x="50" y="62" font-family="sans-serif" font-size="30" font-weight="700" text-anchor="middle" fill="#fff" stroke="#222" stroke-width="1">${label}</text>`,
  );
}

export function leagueLogoSvg(name: string, colour: string): string {
  const label = escapeText(initials(name));
  return svg(
    100,
    100,
    `<circle cx="50" cy="50" r="46" fill="${colour}" stroke="#fff" stroke-width="4"/>` +
      `<path d="M30 38 h40 l-6 26 h-28 z" fill="#ffd100"/>` +
      `<text x="50" y="86" font-family="sans-serif" font-size="16" font-weight="700" text-anchor="middle" fill="#fff">${label}</text>`,
  );
}

export function flagSvg(colours: readonly [string, string, string]): string {
  const [a, b, c] = colours;
  // Three upright stripes, each 30 wide, fill the width of 90.
  return svg(
    90,
    60,
    `<rect width="30" height="60" fill="${a}"/><rect x="30" width="30" height="60" fill="${b}"/><rect x="60" width="30" height="60" fill="${c}"/>`,
  );
}

export function portraitSvg(skin: string, shirt: string): string {
  return svg(
    100,
    100,
    `<rect width="100" height="100" fill="#e9eef2"/>` +
      `<circle cx="50" cy="38" r="20" fill="${skin}"/>` +
      `<path d="M14 100 Q18 64 50 62 Q82 64 86 100 Z" fill="${shirt}"/>`,
  );
}

export function venueSvg(name: string): string {
  // Later shapes paint over earlier ones, so the green pitch must follow the larger grey stand,
  // which would otherwise hide it.
  return svg(
    160,
    90,
    `<rect width="160" height="90" fill="#87b7e8"/><ellipse cx="80" cy="62" rx="74" ry="24" fill="#6b6b6b"/>` +
      `<ellipse cx="80" cy="62" rx="54" ry="15" fill="#2f8f3a"/>` +
      `<text x="80" y="22" font-family="sans-serif" font-size="11" text-anchor="middle" fill="#123">${escapeText(name)}</text>`,
  );
}
