/*
 * Renders the policy page with real policy documents and with one made-up text, then inspects the
 * resulting elements. The cases cover how paragraphs flow, what a tap on a link does and how raw
 * HTML is treated. The copy and its toast are read back from the web driver's call log, which is
 * emptied after each test along with the app holders.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { testHolders } from '../../test/holders';
import { afterEach, describe, expect, it } from 'vitest';
import { HoldersScope, setAppHolders } from '../../common_provider/app_holders';
import { AuthProvider } from '../../login/provider/auth_provider';
import { webDriver } from '../../platform/web_driver';
import { POLICY_DOCUMENTS } from '../components/policy_documents';
import { supportSettings } from '../components/support_settings';
import { PolicyPage } from './policy_page';

function renderDocument(content: string, title = 'Tiêu đề') {
  const holders = testHolders(new AuthProvider());
  setAppHolders(holders);
  render(
    <HoldersScope holders={holders}>
      <PolicyPage content={content} title={title} showBell={false} />
    </HoldersScope>,
  );
}

afterEach(() => {
  cleanup();
  // Done after the unmount, so no mounted page is left when the holders go away.
  setAppHolders(undefined);
  webDriver.calls.length = 0;
});

describe('PolicyPage', () => {
  it('flows a paragraph written on several lines into one', () => {
    renderDocument(POLICY_DOCUMENTS[0].content, POLICY_DOCUMENTS[0].title);
    expect(screen.getByRole('heading', { name: 'Chính sách bảo vệ người mua' })).toBeTruthy();
    // This is the app bar's fixed title, separate from the document's own title in the heading
    // above.
    expect(screen.getAllByText('Điều khoản điều kiện')).toHaveLength(1);
    const first = document.querySelector('.policy-page__document p');
    // In Markdown a single line break inside a paragraph is a soft break, which must not become a
    // forced one.
    expect(first?.querySelector('br')).toBeNull();
    // The soft line breaks stay blanks of one paragraph.
    expect(first?.textContent?.replace(/\s+/g, ' ')).toContain('của người bán, Tamsor bảo đảm');
    expect(first?.textContent).toMatch(/hoặc được hoàn lại tiền\.$/);
    // Counting the items shows that the list lines became list elements and were not merged into a
    // paragraph.
    expect(document.querySelectorAll('.policy-page__document li')).toHaveLength(6);
    expect(screen.queryByRole('button', { name: 'Thông báo' })).toBeNull();
  });

  it('copies the e-mail address of a link instead of opening it', async () => {
    renderDocument(POLICY_DOCUMENTS[1].content);
    // Found by its role: the page draws links as spans with the role `link`. The click starts an
    // asynchronous copy, hence the wait that follows.
    fireEvent.click(screen.getByRole('link', { name: supportSettings.email }));
    await waitFor(() =>
      expect(
        webDriver.calls
          .filter((call) => call.layer === 'clipboard' || call.layer === 'nativeToast')
          .map((call) => [call.layer, call.args[0]]),
      ).toEqual([
        ['clipboard', supportSettings.email],
        ['nativeToast', 'Copied'],
      ]),
    );
    // With no anchor in the document there is no address for the browser to follow.
    expect(document.querySelector('.policy-page__document a')).toBeNull();
  });

  it('shows raw HTML in the text as nothing, never as elements', () => {
    // Mixes tags with Markdown on one line, to show that dropping the tags leaves the formatting
    // after them working.
    renderDocument('Xin chào <img src=x onerror="alert(1)"><script>alert(2)</script> **bạn**');
    const body = document.querySelector('.policy-page__document')!;
    expect(body.querySelector('img, script')).toBeNull();
    expect(body.querySelector('strong')?.textContent).toBe('bạn');
  });
});
