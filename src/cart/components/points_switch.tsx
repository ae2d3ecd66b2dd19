import './points_switch.css';

export interface PointsSwitchProps {
  checked: boolean;
  /** Asked with the wanted value; the switch shows `checked`, whatever the answer. */
  onChange: (value: boolean) => void;
  label: string;
}

/** A switch that always shows what its owner holds, so a refused tap leaves it as it was. */
export function PointsSwitch({ checked, onChange, label }: PointsSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={`points-switch${checked ? ' points-switch--on' : ''}`}
      onClick={() => onChange(!checked)}
    >
      <span className="points-switch__thumb" />
    </button>
  );
}
