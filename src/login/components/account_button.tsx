import { MyButton } from '../../widgets/my_button';

/** The full-width brand button of the account forms. */
export function AccountButton({ text, onPress }: { text: string; onPress: () => unknown }) {
  return (
    <MyButton
      text={text}
      onPressed={onPress}
      fontSize={16}
      fontWeight={500}
      textColor="#FFFFFF"
      minHeight={48}
      radius={4}
    />
  );
}
