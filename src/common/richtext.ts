// The one sanitiser of text that users write as formatted text: formatting stays, anything that runs goes.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'font',
  'ul', 'ol', 'li', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'hr', 'img',
  'table', 'thead', 'tbody', 'tr', 'th', 'td',
]
const ALLOWED_ATTR = ['src', 'alt', 'width', 'height', 'colspan', 'rowspan', 'color', 'align']

/** Formatted description as markup safe to insert: no scripts, event attributes, frames, objects, links or styles. */
export function safeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    // Pictures from the web or the site only: no data:, javascript: or other schemes.
    ALLOWED_URI_REGEXP: /^(?:https?:\/\/|\/(?!\/))/i,
    KEEP_CONTENT: true,
  })
}
