import { appLogger } from '../../flavors/build_config';
import { launchInBrowser } from '../../mvp/page_utilities';
import type { Message } from '../models/message';
import { isUnconfirmed } from './message_rules';
import { extractText, linkTarget } from './text_message_rules';
import './text_message.css';

/** Opens a link of a message in the phone's browser; only http(s) addresses open. */
async function launchLink(link: string) {
  const target = linkTarget(link);
  try {
    if (target === undefined) throw new Error(`Could not launch ${link}`);
    await launchInBrowser(target);
  } catch (error) {
    appLogger().e('launchInBrowser', error);
  }
}

/** A message's text as a bubble on the sender's side, its web links tappable. */
export function TextMessage({ isMe, message }: { isMe: boolean; message: Message }) {
  return (
    <div className="text-message" data-own={isMe} data-unconfirmed={isMe && isUnconfirmed(message)}>
      {extractText(message.message).map((span, index) =>
        span.kind === 'link' ? (
          <a
            key={index}
            className="text-message__link"
            href={linkTarget(span.text)}
            rel="noopener noreferrer"
            onClick={(event) => {
              event.preventDefault();
              void launchLink(span.text);
            }}
          >
            {span.text}
          </a>
        ) : (
          span.text !== '' && <span key={index}>{span.text}</span>
        ),
      )}
    </div>
  );
}
