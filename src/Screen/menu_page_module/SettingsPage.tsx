/*
 * Lets the user change the clock format, the theme and the hiding of scores. The page holds no
 * copy of the values: each control shows what useSettings returns and passes a change straight to
 * the matching setter, so there is no save step. The two multiple-choice settings share one
 * generic radio group, and the switch is a checkbox of its own.
 */
import type { ReactNode } from 'react';
import { HOUR_CYCLES, type HourCycle } from '../../core/hourCycle';
import { THEME_CHOICES, useSettings } from '../../Providers/Settings';
import type { ThemeChoice } from '../../platform/theme';
import { AppBar } from '../../View/AppBar';
import './settings.css';

/**
 * The Record type demands a label for each ThemeChoice, so adding a theme without a name here
 * fails to compile.
 */
const THEME_NAMES: Readonly<Record<ThemeChoice, string>> = { dark: 'Dark', light: 'Light', system: 'System' };

/** The user's settings: the clock, the theme and hiding scores, each applied at once. */
export function SettingsPage() {
  const settings = useSettings();
  return (
    <div className="page settings-page">
      <AppBar title="Settings" back />
      <div className="page-body settings-body">
        <Choices
          legend="Time format"
          name="hour-cycle"
          options={HOUR_CYCLES.map((cycle) => ({ value: cycle, label: cycle }))}
          chosen={settings.hourCycle}
          onChoose={(cycle: HourCycle) => settings.sethourcycle(cycle)}
        />
        <Choices
          legend="Theme"
          name="theme"
          options={THEME_CHOICES.map((theme) => ({ value: theme, label: THEME_NAMES[theme] }))}
          chosen={settings.theme}
          onChoose={(theme: ThemeChoice) => settings.settheme(theme)}
        />
        <label className="settings-switch">
          <span className="settings-switch-text">
            Hide scores
            <small>Scores, minutes, scorers and results wait for a "Show score" tap on each match.</small>
          </span>
          <input
            type="checkbox"
            role="switch"
            aria-checked={settings.hideScores}
            checked={settings.hideScores}
            onChange={(event) => settings.sethidescores(event.currentTarget.checked)}
          />
        </label>
      </div>
    </div>
  );
}

/**
 * T ties the three together: options, chosen and onChoose must speak of the same set of values, so
 * a theme cannot be handed to the clock setting.
 */
interface ChoicesProps<T extends string> {
  readonly legend: string;
  readonly name: string;
  readonly options: readonly { readonly value: T; readonly label: ReactNode }[];
  readonly chosen: T;
  readonly onChoose: (value: T) => void;
}

/** One setting's choices, one of them picked. */
function Choices<T extends string>({ legend, name, options, chosen, onChoose }: ChoicesProps<T>) {
  // The radios are controlled: the mark follows chosen, so a pick shows once the setting itself
  // has changed. The name groups them in the browser and must differ between the groups on a page,
  // or they would act as one.
  return (
    <fieldset className="settings-choices">
      <legend>{legend}</legend>
      {options.map((option) => (
        <label key={option.value} className="settings-choice">
          <input
            type="radio"
            name={name}
            value={option.value}
            checked={option.value === chosen}
            onChange={() => onChoose(option.value)}
          />
          {option.label}
        </label>
      ))}
    </fieldset>
  );
}
