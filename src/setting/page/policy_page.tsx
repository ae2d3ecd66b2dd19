/*
 * Shows one policy document, written in Markdown, under its title. Raw HTML in the text is
 * skipped, and links are drawn as spans whose tap copies their text and confirms with a toast. The
 * bell in the app bar depends on `showBell`.
 */
import { IonPage } from '@ionic/react';
import type { MouseEvent } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { clipboard } from '../../platform/clipboard';
import { nativeToast } from '../../platform/native_toast';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PolicyBell } from '../components/policy_bell';
import './policy_page.css';

export interface PolicyPageProps {
  content: string;
  title: string;
  showBell: boolean;
}

/** A link's tap copies its visible text; nothing is opened. */
async function copyLinkText(event: MouseEvent<HTMLElement>) {
  event.preventDefault();
  // Read before the first await, because `currentTarget` is set only while the event is being
  // handled.
  const text = event.currentTarget.textContent ?? '';
  await clipboard.write(text);
  // Reached only when the copy succeeded; a rejected write skips the toast and ends in the click
  // handler's catch.
  await nativeToast.show('Copied');
}

/**
 * Kept outside the component so that the link renderer stays the same function between renders; a
 * new one each time would make React remount the links.
 */
const components: Components = {
  a: ({ children }) => (
    <span
      role="link"
      tabIndex={0}
      className="policy-page__link"
      onClick={(event) => void copyLinkText(event).catch(() => undefined)}
    >
      {children}
    </span>
  ),
};

/** One policy document under its title. */
export function PolicyPage({ content, title, showBell }: PolicyPageProps) {
  return (
    <IonPage className="policy-page" data-testid="policy-page">
      <MyAppBar title="Điều khoản điều kiện" trailing={<PolicyBell show={showBell} />} />
      <div className="policy-page__body">
        <div className="policy-page__title-card">
          <h2 className="policy-page__title">{title}</h2>
        </div>
        <div className="policy-page__document">
          <Markdown skipHtml components={components}>
            {content}
          </Markdown>
        </div>
      </div>
    </IonPage>
  );
}
