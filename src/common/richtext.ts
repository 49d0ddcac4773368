// The one sanitiser of server HTML (formatted descriptions, articles, help answers): formatting stays, anything
// that runs goes.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small',
  'font', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code',
  'img', 'figure', 'figcaption', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
]
const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'color', 'align']
// Web and mail links, phone numbers, paths and plain values; never javascript:, data: or any other scheme.
// (The kit checks every attribute value that is not a known text attribute against it, colspan="2" too.)
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

export interface SafeHtmlOptions {
  /** Keep links (the service's own articles); a user's description keeps only their words. */
  links?: boolean
  /** Site address that pictures and links written as site paths point at. */
  siteurl?: string
}

let purifier: ReturnType<typeof DOMPurify> | undefined
let site = ''

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // Our own instance, so that its hooks touch no other use of the kit; without a window it cannot work at all.
  purifier = typeof window !== 'undefined' ? DOMPurify(window) : DOMPurify
  // The kit lets data: pictures through whatever the address rule says; none of ours needs one.
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (/^\s*data:/i.test(data.attrValue)) data.keepAttr = false
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['src', 'href']) {
      const v = node.getAttribute(name)
      if (v && v.startsWith('/') && !v.startsWith('//') && site) node.setAttribute(name, site + v)
    }
  })
  return purifier
}

const escapeText = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** Server HTML as markup safe to insert: no scripts, styles, frames, objects, forms, event attributes or unsafe links. */
export function safeHtml(html: unknown, opts: SafeHtmlOptions = {}): string {
  if (html === null || html === undefined) return ''
  site = opts.siteurl ?? ''
  const purify = instance()
  // Where the sanitiser cannot work it hands its input back untouched: show the words instead.
  if (!purify.isSupported) return escapeText(String(html))
  return purify.sanitize(String(html), {
    ALLOWED_TAGS: opts.links ? [...ALLOWED_TAGS, 'a'] : ALLOWED_TAGS,
    ALLOWED_ATTR: opts.links ? [...ALLOWED_ATTR, 'href'] : ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  })
}
