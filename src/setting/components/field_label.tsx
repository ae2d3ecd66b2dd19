/** A form field's grey label, with a red " *" on a required field. */
export function FieldLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div
      style={{ color: '#828282', fontSize: 14, fontWeight: 500, lineHeight: 1.43, marginBottom: 4 }}
    >
      {text}
      {required && <span style={{ color: '#D92D20' }}> *</span>}
    </div>
  );
}
