/**
 * Our own drawings of the app's images, as SVG. `npm run draw-assets` renders them to the
 * asset paths the app loads (PNG icons drawn white so the app can tint them, the JPEG logo).
 */
export interface AssetDrawing {
  readonly path: string;
  readonly size: number;
  readonly svg: string;
}

const icon = (path: string, body: string): AssetDrawing => ({
  path,
  size: 96,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#fff" stroke="none">${body}</svg>`,
});

const stroke = (path: string, body: string): AssetDrawing => ({
  path,
  size: 96,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
});

/** Our logo: a ball in an amber ring on the app's dark ground; a larger view box adds margin. */
function logoSvg(viewBox: number): string {
  const o = (100 - viewBox) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${o} ${o} ${viewBox} ${viewBox}">
      <rect x="${o}" y="${o}" width="${viewBox}" height="${viewBox}" fill="#1c1b22"/>
      <circle cx="50" cy="50" r="38" fill="#ffc300"/>
      <circle cx="50" cy="50" r="31" fill="#1c1b22"/>
      <polygon points="50,34 65,45 59,62 41,62 35,45" fill="#ffc300"/>
      <path d="M50 34 L50 19 M65 45 L79 40 M59 62 L68 75 M41 62 L32 75 M35 45 L21 40" stroke="#ffc300" stroke-width="4" stroke-linecap="round"/>
      <path d="M8 88 L24 70" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>
      <path d="M76 30 L92 12" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>
    </svg>`;
}

export const drawings: readonly AssetDrawing[] = [
  { path: 'images/images/logo.jpg', size: 512, svg: logoSvg(100) },
  // The installed app's icons: the logo as it is, and a maskable one whose drawing keeps to
  // the inner 80% that every launcher mask leaves visible.
  { path: 'images/app/icon-192.png', size: 192, svg: logoSvg(100) },
  { path: 'images/app/icon-512.png', size: 512, svg: logoSvg(100) },
  { path: 'images/app/maskable-512.png', size: 512, svg: logoSvg(125) },
  icon('images/icon/home.png', '<path d="M12 3 2 11.5h3V21h5.5v-6h3v6H19v-9.5h3z"/>'),
  stroke(
    'images/icon/calendar.png',
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/><circle cx="8" cy="15" r="1" fill="#fff"/><circle cx="12" cy="15" r="1" fill="#fff"/><circle cx="16" cy="15" r="1" fill="#fff"/>',
  ),
  stroke(
    'images/icon/live-stream.png',
    '<rect x="2" y="6" width="20" height="13" rx="2"/><path d="m8 2 4 4 4-4"/><path d="M10 10v5l4-2.5z" fill="#fff"/>',
  ),
  stroke(
    'images/icon/league.png',
    '<path d="M7 4h10v5a5 5 0 0 1-10 0z"/><path d="M7 6H4a3 3 0 0 0 3 4M17 6h3a3 3 0 0 1-3 4M12 14v4M8 21h8M9 18h6"/>',
  ),
  stroke('images/icon/menu-bar.png', '<path d="M4 6h16M4 12h16M4 18h16"/>'),
  icon(
    'images/icon/star.png',
    '<path d="m12 2.5 2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z"/>',
  ),
  icon('images/icon/send.png', '<path d="M2 21 23 12 2 3v7l15 2-15 2z"/>'),
  icon(
    'images/icon/about.png',
    '<path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2zm0-8h-2V7h2z"/>',
  ),
  icon(
    'images/icon/insurance.png',
    '<path d="M12 1 3 5v6c0 5.5 3.8 10.7 9 12 5.2-1.3 9-6.5 9-12V5zm-1.5 15.5-4-4 1.4-1.4 2.6 2.6 6.1-6.1 1.4 1.4z"/>',
  ),
  icon(
    'images/icon/settings.png',
    '<path d="M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96a7 7 0 0 0-1.62-.94l-.36-2.54a.48.48 0 0 0-.48-.41h-3.84a.47.47 0 0 0-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96a.47.47 0 0 0-.59.22L2.74 8.87a.47.47 0 0 0 .12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.47.47 0 0 0-.12-.61zM12 15.6a3.6 3.6 0 1 1 0-7.2 3.6 3.6 0 0 1 0 7.2z"/>',
  ),
  {
    path: 'images/icon/info.png',
    size: 96,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#2196f3"/><path d="M11 10h2v8h-2zM11 6h2v2h-2z" fill="#fff"/></svg>',
  },
];
