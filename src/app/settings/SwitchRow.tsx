/** A row with a text and a switch; a tap anywhere on the row flips the switch. */
export function SwitchRow({ title, checked, onChange }: { title: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <label className="switch-row">
      <span className="switch-row__title">{title}</span>
      <input type="checkbox" role="switch" className="app-switch" checked={checked} onChange={(e) => onChange(e.target.checked)} />
    </label>
  );
}
