/*
 * Opens web addresses outside the app and shows the in-app message modal. Both paths share one
 * scheme check: an address that is not http or https makes launchInBrowser reject, but only leaves
 * the picture out of the modal. The modal's content is built by a callback that receives the
 * dialog's close function, which the done button calls.
 */
import { openExternal } from '../platform/browser';
import { BaseDialog } from '../widgets/base_dialog';
import { showElasticDialog } from '../widgets/elastic_dialog';
import './page_utilities.css';

/** Only web addresses leave the app. */
export function isWebAddress(url: string): boolean {
  // The URL constructor throws on text without a scheme, such as "not a url", and that counts as
  // no web address.
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens a web address outside the app; anything but http(s), or a refused window, fails. */
export async function launchInBrowser(url: string): Promise<void> {
  // The check comes first and short-circuits, so openExternal never sees a refused address.
  const opened = isWebAddress(url) && (await openExternal(url));
  if (!opened) throw new Error(`Could not launch ${url}`);
}

/**
 * Every text is optional. A missing header or content still renders an empty paragraph, whereas a
 * missing or empty extraContent or image also drops its spacer. An empty doneText stays empty,
 * since the fallback replaces only a missing one.
 */
export interface CustomModalTexts {
  header?: string;
  content?: string;
  extraContent?: string;
  doneText?: string;
  image?: string;
}

/** The in-app message a push of kind "open_modal" asks for; a tap outside does not close it. */
export function showCustomModal({
  header,
  content,
  extraContent,
  doneText,
  image,
}: CustomModalTexts): Promise<unknown> {
  return showElasticDialog(
    (close) => (
      <BaseDialog
        radius={8}
        contentPadding="24px 16px"
        header={<></>}
        footer={<></>}
        close={() => close()}
      >
        <div className="custom-modal">
          {image !== undefined && image !== '' && isWebAddress(image) && (
            <>
              <img className="custom-modal__image" src={image} alt="" width={40} height={40} />
              <div style={{ height: 8 }} />
            </>
          )}
          <p className="custom-modal__header">{header ?? ''}</p>
          <div style={{ height: 20 }} />
          <p className="custom-modal__content">{content ?? ''}</p>
          {extraContent !== undefined && extraContent !== '' && (
            <>
              <div style={{ height: 12 }} />
              <p className="custom-modal__content">{extraContent}</p>
            </>
          )}
          <div style={{ height: 32 }} />
          <button type="button" className="custom-modal__done" onClick={() => close()}>
            {doneText ?? 'Xong'}
          </button>
        </div>
      </BaseDialog>
    ),
    { barrierDismissible: false },
  );
}
