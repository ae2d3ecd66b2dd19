/*
 * Stacks the parts of an account page in a fixed order and holds no state.
 */
import type { ReactNode } from 'react';

/** Header, picture, title, subtitle, then the form. */
export function AccountLayout({
  header,
  picture,
  title,
  subtitle,
  children,
}: {
  header: ReactNode;
  /**
   * When left out, nothing is drawn between header and title.
   */
  picture?: ReactNode;
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <div className="account-layout">
      {header}
      {picture}
      <h1>{title}</h1>
      <p>{subtitle}</p>
      {children}
    </div>
  );
}
