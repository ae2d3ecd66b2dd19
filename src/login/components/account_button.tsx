/** The full-width brand button of the account forms. */
export function AccountButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <button type="button" className="account-button" onClick={onPress}>
      {text}
    </button>
  );
}
