import { useEffect, useRef, useState } from 'react';
import { ftmatchdurationdata } from '../Constant/formatters';

interface CountdownProps {
  readonly until: Date;
  /** Runs once the instant is reached. */
  readonly onEnd?: () => void;
  readonly className?: string;
}

/**
 * A countdown to `until`, ticking once a second down to zero, its digits sliding downwards as
 * they change: days (when any), hours, minutes and seconds. It counts to the instant, not from
 * a number of seconds, so a parent that re-renders never makes it lose time.
 */
export function Countdown({ until, onEnd, className }: CountdownProps) {
  const target = until.getTime();
  const [left, setLeft] = useState(() => secondsUntil(target));
  const ended = useRef(onEnd);
  ended.current = onEnd;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const ms = target - Date.now();
      setLeft(secondsUntil(target));
      // The next tick when the whole seconds left change.
      if (ms > 0) timer = setTimeout(tick, ms % 1000 || 1000);
      else ended.current?.();
    };
    tick();
    return () => clearTimeout(timer);
  }, [target]);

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

function secondsUntil(target: number): number {
  return Math.max(0, ftmatchdurationdata(new Date(target)));
}

function spoken(totalSeconds: number): string {
  return countdownFields(totalSeconds)
    .map((field) => `${Number(field.digits)} ${field.unit}`)
    .join(' ');
}
