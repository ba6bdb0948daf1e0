import './Ring.css';
import type { ReactNode } from 'react';

interface RingProps {
  /** 0 to 1; anything outside (or NaN) is clamped, so a ring never draws garbage. */
  readonly fraction: number;
  /** What the ring says to assistive technology, e.g. "Ball Possession 58%". */
  readonly label: string;
  readonly size?: number;
  readonly lineWidth?: number;
  readonly color?: string;
  readonly trackColor?: string;
  readonly children?: ReactNode;
}

/** A circular progress ring with its centre text, drawn in SVG. */
export function Ring({
  fraction,
  label,
  size = 64,
  lineWidth = 3,
  color = 'var(--accent)',
  trackColor = 'rgba(255, 255, 255, 0.1)',
  children,
}: RingProps) {
  const radius = (size - lineWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return (
    <span className="ring" role="img" aria-label={label} style={{ width: size, height: size }}>
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={trackColor}
          strokeWidth={lineWidth}
        />
        <circle
          className="ring-value"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={lineWidth}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - shown)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span className="ring-centre" aria-hidden="true">
        {children}
      </span>
    </span>
  );
}
