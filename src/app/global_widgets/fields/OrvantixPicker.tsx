import './fields.css';

/** An entry the picker lists: its id is the option's value, its name the option's text. */
export interface PickerItem {
  readonly id: number | undefined;
  readonly name: string | undefined;
}

export interface OrvantixPickerProps<T extends PickerItem> {
  /** the accessible name, shown as the placeholder until something is chosen */
  label: string;
  /** the chosen item's id as text, '' for none */
  value: string;
  items: readonly T[];
  onPick: (item: T) => void;
}

/** The outlined drop-down of the forms: one of `items`, with `label` as a hidden placeholder. */
export function OrvantixPicker<T extends PickerItem>({ label, value, items, onPick }: OrvantixPickerProps<T>) {
  return (
    <select
      className="ov-picker"
      aria-label={label}
      value={value}
      onChange={(e) => {
        const pick = items.find((x) => String(x.id) === e.currentTarget.value);
        if (pick) onPick(pick);
      }}
    >
      <option value="" disabled hidden>
        {label}
      </option>
      {items.map((x) => (
        <option key={String(x.id)} value={String(x.id)}>
          {x.name ?? ''}
        </option>
      ))}
    </select>
  );
}
