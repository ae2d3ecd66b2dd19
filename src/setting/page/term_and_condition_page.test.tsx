/*
 * Renders TermAndConditionPage with showBell true and then false, clicks each policy row and
 * compares the recorded NavigatorUtils.push calls with POLICY_DOCUMENTS. The same holders go to
 * setAppHolders and to TestScope, so code reading either one sees the same state.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TestScope, testHolders } from '../../test/holders';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppHolders } from '../../common_provider/app_holders';
import { AuthProvider } from '../../login/provider/auth_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { POLICY_DOCUMENTS } from '../components/policy_documents';
import { TermAndConditionPage } from './term_and_condition_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The holders are module-wide state, so they are dropped here to keep one case from leaking into
  // the next.
  setAppHolders(undefined);
});

describe('TermAndConditionPage', () => {
  it.each([true, false])('with the bell flag %s opens each document with it', (showBell) => {
    // The stub navigates nowhere, so the list stays mounted and all rows can be clicked in one
    // render.
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    const holders = testHolders(new AuthProvider());
    setAppHolders(holders);
    render(
      <TestScope holders={holders}>
        <TermAndConditionPage showBell={showBell} />
      </TestScope>,
    );
    expect(screen.queryByRole('button', { name: 'Thông báo' }) !== null).toBe(showBell);
    // Testing Library trims the rendered text before matching, so a label with outer spaces must
    // be trimmed as well.
    for (const document of POLICY_DOCUMENTS)
      fireEvent.click(screen.getByText(document.label.trim()));
    // Comparing the whole call list checks order and count too: one push per document, in list
    // order.
    expect(push.mock.calls).toEqual(
      POLICY_DOCUMENTS.map((document) => [
        expect.objectContaining({ path: '/setting/policy' }),
        { arguments: { content: document.content, title: document.title, showBell } },
      ]),
    );
  });
});
