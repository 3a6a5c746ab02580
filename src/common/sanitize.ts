// Server HTML (bulletin texts) passes through here before it reaches the page: its formatting
// stays, and nothing in it can run — no scripts, no event handlers, no embedded or active
// content, no script urls. Nor can it take the app's tab elsewhere or place itself over the
// page: links open apart from the app, and inline styles lose whatever lifts a box out of the
// flow. The box it is drawn in (components/richtext) contains whatever is left.
import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'link',
  'meta',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'svg',
  'math',
  'template',
  'noscript',
]

// Elements whose href is followed on a tap (svg and math, with their own links, are forbidden).
const LINKS = new Set(['A', 'AREA'])

// Style properties that move a box from where the flow put it or raise it over the page.
const PLACING = /^(position|top|right|bottom|left|inset(-.*)?|z-index|transform(-.*)?|translate|rotate|scale|zoom|offset(-.*)?|position-.*|anchor-.*)$/
// a margin with a minus anywhere (a negative length, a subtraction, a custom property) could
// pull the box over what is around it
const PULLING = (name: string, value: string) => /^margin(-.*)?$/.test(name) && value.includes('-')

/** Drops the placing declarations of an inline style; the attribute is left as written otherwise. */
function keepInFlow(node: Element): void {
  const style = (node as HTMLElement).style
  if (!style || !node.hasAttribute('style')) return
  // the browser's own parser decides what each declaration is (escapes, shorthands, comments)
  const drop: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    if (PLACING.test(name) || PULLING(name, style.getPropertyValue(name))) drop.push(name)
  }
  for (const name of drop) style.removeProperty(name)
  if (drop.length && !style.length) node.removeAttribute('style')
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // a link opens in a tab of its own that cannot reach back to the app nor learn its address,
    // so the app is not lost by following it (a target of the server's own never gets this far)
    if (LINKS.has(node.tagName) && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    keepInFlow(node)
  })
  return purifier
}

/** The HTML with only inert formatting left; "" for anything that is not text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    // the app's own classes would dress server HTML as parts of the app (bars, overlays); a
    // popover and what invokes one draw in the top layer, above any box
    FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'ping', 'class', 'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor'],
    ALLOW_DATA_ATTR: false,
  }) as string
}
