/*
 * Draws one labelled input for the account forms and passes its settings on to MyTextField. The
 * typed text lives in a controller created here and reaches the parent through onChange; there is
 * no value prop, so a parent cannot set or clear the text.
 */
import { useEffect } from 'react';
import { EdgeInsets } from '../../widgets/edge_insets';
import { MyTextField } from '../../widgets/my_text_field';
import { useFocusNode, useTextEditingController } from '../../widgets/text_editing_controller';
import { FieldLabel } from './account_parts';

export interface AccountFieldProps {
  label: string;
  required?: boolean;
  onChange: (text: string) => void;
  /**
   * Picks the keyboard type handed to the text field; anything but number and email falls back to
   * text.
   */
  keyboard?: 'number' | 'email' | 'text';
  /** A password field: hidden while `obscure`, with the eye calling `onToggle`. */
  password?: { obscure: boolean; onToggle: () => void };
  errorText?: string;
  /** Takes the focus whenever this turns true. */
  focused?: boolean;
}

const PADDING = EdgeInsets.symmetric({ horizontal: 12, vertical: 11 });

/** A labelled, bordered field of the account forms; it keeps its own text controller. */
export function AccountField({
  label,
  required = false,
  onChange,
  keyboard = 'text',
  password,
  errorText,
  focused,
}: AccountFieldProps) {
  const controller = useTextEditingController();
  const focus = useFocusNode();
  // Runs on mount and when focused changes. Staying true does not take the focus again, and
  // turning false does not give it up.
  useEffect(() => {
    if (focused) focus.requestFocus();
  }, [focused, focus]);
  return (
    <div className="account-field">
      <FieldLabel text={label} required={required} />
      <MyTextField
        contentPadding={PADDING}
        controller={controller}
        focusNode={focus}
        border
        label={label}
        keyboardType={
          keyboard === 'number' ? 'number' : keyboard === 'email' ? 'emailAddress' : 'text'
        }
        type={password ? 'password' : undefined}
        obscureText={password?.obscure ?? false}
        onHiddenText={password?.onToggle}
        enableSuggestions={!password}
        autocorrect={!password}
        errorText={errorText}
        onChanged={onChange}
      />
    </div>
  );
}
