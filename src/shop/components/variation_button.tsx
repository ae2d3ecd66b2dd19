export interface VariationButtonProps {
  text: string;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
}

/** One value chip of the variation sheet; a disabled chip ignores taps. */
export function VariationButton({ text, selected, enabled, onTap }: VariationButtonProps) {
  return (
    <button
      type="button"
      className="variation-button"
      data-selected={selected}
      aria-pressed={selected}
      disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      {text}
    </button>
  );
}
