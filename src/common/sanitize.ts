// The one sanitiser of server HTML (articles, help answers): an allow-list of formatting, nothing active.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's',
  'sub', 'sup', 'small', 'blockquote', 'pre', 'code', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'a', 'img', 'figure',
  'figcaption', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']
// Web and mail links, phone numbers, paths and plain values; never javascript:, data: or any other scheme.
// (The kit checks every attribute value that is not a known text attribute against it, colspan="2" too.)
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

let purifier: ReturnType<typeof DOMPurify> | undefined
let site = ''

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  // The kit lets data: pictures through whatever the address rule says; none of ours needs one.
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (/^\s*data:/i.test(data.attrValue)) data.keepAttr = false
  })
  // Pictures and links written with a site path point at the site, wherever the app runs.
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

/** The HTML with only formatting left: no scripts, styles, frames, forms, event attributes or unsafe links. */
export function sanitizeHtml(html: unknown, siteurl = ''): string {
  if (html === null || html === undefined) return ''
  site = siteurl
  const purify = instance()
  // Where the sanitiser cannot work it hands its input back untouched: show the words instead.
  if (!purify.isSupported) return escapeText(String(html))
  return purify.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}
