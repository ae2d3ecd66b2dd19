/*
 * Draws one clickable row per entry of POLICY_DOCUMENTS and, on a click, pushes the policy route
 * with that entry's content and title. The page keeps no state. Its showBell prop is used twice:
 * for the bell in its own bar, and in the pushed arguments so that the opened page receives the
 * same choice.
 */
import { IonPage } from '@ionic/react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Icon } from '../../widgets/icon';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PolicyBell } from '../components/policy_bell';
import { POLICY_DOCUMENTS } from '../components/policy_documents';
import type { PolicyPageArguments } from '../models/policy_page_arguments';
import { SettingRouter } from '../setting_router';
import './policy_page.css';

export interface TermAndConditionPageProps {
  showBell: boolean;
}

/** The list of the policy documents. */
export function TermAndConditionPage({ showBell }: TermAndConditionPageProps) {
  // Rows with index 0 and 1 get the extra line class and index 2 onwards do not, so a change in
  // the number of documents needs a look at that limit. The title serves as the React key and must
  // stay unique.
  return (
    <IonPage className="policy-page policy-page--list" data-testid="term-and-condition-page">
      <MyAppBar title="Điều khoản điều kiện" trailing={<PolicyBell show={showBell} />} />
      <div className="policy-page__body">
        {POLICY_DOCUMENTS.map((document, index) => (
          <div
            key={document.title}
            role="button"
            tabIndex={0}
            className={`policy-page__row${index < 2 ? ' policy-page__row--line' : ''}`}
            onClick={() => {
              // The declared type makes the compiler check the shape here; at run time the router
              // tests it again and shows NotFoundPage when it does not fit.
              const args: PolicyPageArguments = {
                content: document.content,
                title: document.title,
                showBell,
              };
              NavigatorUtils.push(SettingRouter.policyPage, { arguments: args });
            }}
          >
            <span className="policy-page__row-label">{document.label}</span>
            <Icon font="feather" code={59696} size={16} color="#000000" />
          </div>
        ))}
      </div>
    </IonPage>
  );
}
