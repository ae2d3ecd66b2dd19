// Small pieces shared by the account pages.

/** A field label; a required field carries a red " *". */
export function FieldLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div className="account-label" aria-hidden="true">
      {text}
      {required && (
        <span className="account-label__required" aria-hidden="true">
          {' *'}
        </span>
      )}
    </div>
  );
}

/** A grey prompt followed by a link in the brand colour, centred. */
export function PromptLink({
  prompt,
  action,
  onTap,
}: {
  prompt: string;
  action: string;
  onTap: () => void;
}) {
  return (
    <div className="account-prompt">
      <span className="account-prompt__text">{prompt}</span>
      <button type="button" className="account-link" onClick={onTap}>
        {action}
      </button>
    </div>
  );
}
