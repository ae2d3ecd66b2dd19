// A product's description: the shop's HTML, sanitised, with its white space kept; a tapped
// link goes to the caller, never to the page.
import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';

/** No script, handler, style sheet or form survives; unsafe link addresses are dropped. */
export function sanitizeDescription(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe'],
    FORBID_ATTR: ['target'],
  });
}

export interface ProductDescriptionProps {
  html: string;
  /** A tapped link's address; "" when it has none. */
  onLinkTap: (url: string) => void;
}

export function ProductDescription({ html, onLinkTap }: ProductDescriptionProps) {
  const clean = useMemo(() => sanitizeDescription(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (link === null) return;
    event.preventDefault();
    onLinkTap(link.getAttribute('href') ?? '');
  };
  return (
    <div
      className="product-description"
      data-testid="product-description"
      onClick={onClick}
      // Sanitised above: the shop's HTML never brings script or handlers into the page.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
