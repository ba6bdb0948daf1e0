import type { AssetDrawing } from './icons';

/** Our drawings of the match centre's images: event marks (20 by 20 on screen) and the pitch. */
export const drawings: readonly AssetDrawing[] = [
  {
    path: 'images/images/football.png',
    size: 80,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="10" fill="#fff" stroke="#9e9e9e" stroke-width="1.2"/>
      <polygon points="12,7.5 16.3,10.6 14.6,15.6 9.4,15.6 7.7,10.6" fill="#616161"/>
      <path d="M12 7.5V2.4M16.3 10.6l4.8-1.6M14.6 15.6l3 4.1M9.4 15.6l-3 4.1M7.7 10.6 2.9 9" stroke="#616161" stroke-width="1.2"/>
    </svg>`,
  },
  {
    path: 'images/images/ic_card_m.png',
    size: 80,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
      <rect x="6" y="3" width="12" height="18" rx="1.8" fill="#fdd835" stroke="#c6a700" stroke-width="0.8" transform="rotate(10 12 12)"/>
    </svg>`,
  },
  {
    path: 'images/images/change.png',
    size: 80,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">
      <path d="M7 20V5M3 9l4-4 4 4" stroke="#43a047"/>
      <path d="M17 4v15M13 15l4 4 4-4" stroke="#e53935"/>
    </svg>`,
  },
  {
    path: 'images/images/score.png',
    size: 720,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" preserveAspectRatio="none">
      <rect width="100" height="100" fill="#2e7d32"/>
      ${Array.from({ length: 5 }, (_, i) => `<rect y="${i * 20}" width="100" height="10" fill="#388e3c"/>`).join('')}
      <g fill="none" stroke="#e8f5e9" stroke-width="0.8" opacity="0.85">
        <rect x="4" y="3" width="92" height="94"/>
        <path d="M4 50h92"/>
        <circle cx="50" cy="50" r="11"/>
        <rect x="24" y="3" width="52" height="16"/>
        <rect x="37" y="3" width="26" height="6"/>
        <rect x="24" y="81" width="52" height="16"/>
        <rect x="37" y="91" width="26" height="6"/>
        <path d="M40 19a11 7 0 0 0 20 0M40 81a11 7 0 0 1 20 0"/>
      </g>
      <circle cx="50" cy="50" r="0.9" fill="#e8f5e9"/>
    </svg>`,
  },
];
