import { useId, type ReactElement } from 'react';

export interface MyDataSelectProps {
  /** Shown while nothing is chosen; also the selector's accessible name. */
  hint: string;
  options: readonly (readonly [number, string])[];
  value: number | null;
  onChange: (value: number) => void;
}

/** A drop-down list of the data form with its hint while nothing is chosen. */
export function MyDataSelect({ hint, options, value, onChange }: MyDataSelectProps): ReactElement {
  const id = useId();
  return (
    <div className="my-data__select">
      <label htmlFor={id} className="my-data__select-label">
        {hint}
      </label>
      <select
        id={id}
        className="my-data__select-box"
        value={value === null ? '' : String(value)}
        onChange={(event) => onChange(Number(event.target.value))}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {options.map(([optionValue, label]) => (
          <option key={optionValue} value={String(optionValue)}>
            {label}
          </option>
        ))}
      </select>
    </div>
  );
}
