import { useEffect, useState } from 'react';

/**
 * A countdown from `seconds`, ticking once a second down to zero, its digits sliding
 * downwards as they change: days (when any), hours, minutes and seconds.
 */
export function Countdown({ seconds, className }: { seconds: number; className?: string }) {
  const [startedAt] = useState(() => Date.now());
  const [left, setLeft] = useState(Math.max(0, seconds));

  useEffect(() => {
    setLeft(Math.max(0, seconds));
    if (seconds <= 0) return;
    const timer = setInterval(() => {
      const remaining = Math.max(0, seconds - Math.floor((Date.now() - startedAt) / 1000));
      setLeft(remaining);
      if (remaining === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds, startedAt]);

  const fields = countdownFields(left);
  return (
    <span className={`countdown ${className ?? ''}`} role="timer" aria-label={spoken(left)}>
      {fields.map((field, index) => (
        <span key={field.unit} className="countdown-field" aria-hidden="true">
          {index > 0 && <span className="countdown-separator">:</span>}
          {[...field.digits].map((digit, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a new key per digit value restarts its slide
            <span key={`${field.unit}-${position}-${digit}`} className="countdown-digit">
              {digit}
            </span>
          ))}
        </span>
      ))}
    </span>
  );
}

export interface CountdownField {
  readonly unit: 'days' | 'hours' | 'minutes' | 'seconds';
  readonly digits: string;
}

/** The fields shown for a number of seconds; days only when there is at least one. */
export function countdownFields(totalSeconds: number): readonly CountdownField[] {
  const s = Math.max(0, Math.trunc(totalSeconds));
  const days = Math.floor(s / 86_400);
  const pad = (n: number) => String(n).padStart(2, '0');
  const fields: CountdownField[] = [
    { unit: 'hours', digits: pad(Math.floor((s % 86_400) / 3600)) },
    { unit: 'minutes', digits: pad(Math.floor((s % 3600) / 60)) },
    { unit: 'seconds', digits: pad(s % 60) },
  ];
  return days > 0 ? [{ unit: 'days', digits: pad(days) }, ...fields] : fields;
}

function spoken(totalSeconds: number): string {
  return countdownFields(totalSeconds)
    .map((field) => `${Number(field.digits)} ${field.unit}`)
    .join(' ');
}
