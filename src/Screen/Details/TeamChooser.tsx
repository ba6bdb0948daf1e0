import { useId } from 'react';

interface TeamChooserProps {
  /** The chooser's label for assistive technology, e.g. "Line-up of". */
  readonly label: string;
  readonly names: readonly string[];
  readonly selected: number;
  readonly onChoose: (index: number) => void;
  readonly className?: string;
}

/** The drop-down that picks one team's view; the entry's value is its position. */
export function TeamChooser({ label, names, selected, onChoose, className }: TeamChooserProps) {
  const id = useId();
  return (
    <div className={`team-chooser ${className ?? ''}`}>
      <label htmlFor={id} className="visually-hidden">
        {label}
      </label>
      <select id={id} value={selected} onChange={(event) => onChoose(Number(event.target.value))}>
        {names.map((name, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an entry's value is its position
          <option key={index} value={index}>
            {name}
          </option>
        ))}
      </select>
    </div>
  );
}
