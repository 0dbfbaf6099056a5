import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { UrlLauncher } from '#/platform/url_launcher';
import { withoutInlineAttributes } from '../utils/withoutInlineAttributes';
import './SafeHtml.css';

// Formatting only: no scripts, frames, forms, styles or event handlers ever reach the page.
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'del',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'dir', 'lang', 'colspan', 'rowspan', 'width', 'height'];
// Links and pictures only to web, phone and mail addresses.
const ALLOWED_URI_REGEXP = /^(?:https?:|tel:|mailto:)/i;

export const SAFE_HTML_POLICY = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
};

/** Server HTML reduced to the allowed formatting; safe to put into the page. */
function sanitizeHtml(html: string): string {
  // its style and handler attributes would go anyway; taken out first, the parse meets none to report
  return DOMPurify.sanitize(withoutInlineAttributes(html), SAFE_HTML_POLICY);
}

export interface SafeHtmlProps {
  html: string;
  className?: string;
}

/**
 * Shows server HTML after the allow-list. A tapped link opens outside the app through the
 * launcher (and its scheme allow-list) instead of replacing the app's page.
 */
export function SafeHtml({ html, className }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a[href]');
    if (link === null || link === undefined) return;
    e.preventDefault();
    void UrlLauncher.launch({ url: link.getAttribute('href') ?? '' });
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the links inside take the keyboard
    <div
      className={`ov-safe-html ${className ?? ''}`}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised with the allow-list above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
