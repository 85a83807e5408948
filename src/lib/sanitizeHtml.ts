// HTML from the backend (product descriptions) goes through here before it is shown. Only text
// formatting survives: no scripts, no styles, no images or frames, no event attributes, and links only
// to https, http or mailto addresses, opened outside the app. Without a DOM to parse with, the text is
// escaped instead, so markup is never passed through unchecked.
import DOMPurify, { type Config, type WindowLike } from 'dompurify';

// prettier-ignore
const TEXT_TAGS = [
  'p', 'br', 'hr', 'div', 'span',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
  'a',
];

const CONFIG: Config = {
  ALLOWED_TAGS: TEXT_TAGS,
  ALLOWED_ATTR: ['href', 'title', 'colspan', 'rowspan'],
  // Every attribute value but these must pass the address check, which lets only these schemes by.
  ADD_URI_SAFE_ATTR: ['colspan', 'rowspan'],
  ALLOWED_URI_REGEXP: /^(?:https?|mailto):/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

export type Sanitizer = (html: string) => string;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text with every markup character escaped: shown as it stands, never parsed. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch] ?? ch);
}

/** A sanitiser over `win`'s DOM; without a usable DOM it escapes. */
export function createSanitizer(win: WindowLike | undefined): Sanitizer {
  const purify = win ? DOMPurify(win) : undefined;
  if (!purify?.isSupported) return escapeHtml;
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return (html) => purify.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false });
}

let shared: Sanitizer | undefined;

/** Backend HTML reduced to text formatting, safe to set as an element's inner HTML. */
export function sanitizeHtml(html: string): string {
  shared ??= createSanitizer(typeof window === 'undefined' ? undefined : window);
  return shared(html);
}
