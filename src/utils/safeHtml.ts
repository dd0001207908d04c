import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/**
 * HTML from the back ends (notices, service descriptions) is shown inside the app's own page, so
 * it may format text and show pictures, but never run code, load frames, post forms, draw over
 * the app or leave it by a link of its own (links are handed to the external browser by the
 * component that shows the HTML).
 */

// Only text-level styling survives; anything that places a box (position, z-index, transforms,
// sizes, negative margins) could cover the app's own buttons.
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'white-space',
  'word-break',
  'list-style-type',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'border',
  'border-top',
  'border-bottom',
  'border-left',
  'border-right',
  'border-color',
  'border-style',
  'border-width',
]);

// Plain values only: no url(), expression(), var(), escapes or comments.
const STYLE_VALUE = /^[#%.,\w\s-]*(\((?:[\d\s.,%]*)\))?[#%.,\w\s-]*$/;

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/** Whether an address may be followed out of the app: an absolute http(s) address. */
export function isWebAddress(url: string | null | undefined): url is string {
  return url != null && WEB_ADDRESS.test(url.trim());
}

function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!STYLE_PROPERTIES.has(property) || value === '') continue;
    if (!STYLE_VALUE.test(value) || /!important/i.test(value)) continue;
    if (property.startsWith('margin') && value.includes('-')) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

// Attributes that hold an address: only an absolute http(s) one is kept. Every other attribute
// (align, color, colspan, border, width...) keeps its value, which the sanitiser's own rule
// still clears of script and data addresses.
const URI_ATTRIBUTES = new Set([
  'href',
  'src',
  'cite',
  'longdesc',
  'usemap',
  'xlink:href',
  'action',
  'formaction',
  'background',
  'poster',
  'data',
  'codebase',
  'lowsrc',
  'dynsrc',
]);

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      const cleaned = cleanStyle(data.attrValue);
      if (cleaned === '') data.keepAttr = false;
      else data.attrValue = cleaned;
    } else if (URI_ATTRIBUTES.has(data.attrName)) {
      if (isWebAddress(data.attrValue)) data.attrValue = data.attrValue.trim();
      else data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.removeAttribute('target');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

/** The HTML text made harmless for showing inside the app. */
export function safeHtml(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'link',
      'meta',
      'base',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'video',
      'audio',
      'source',
      'track',
      'picture',
      'dialog',
      'template',
      'slot',
      // An image map's areas are links the tap handler would not see.
      'map',
      'area',
    ],
    FORBID_ATTR: [
      'class',
      'id',
      'name',
      'srcset',
      'action',
      'formaction',
      'target',
      'ping',
      'background',
      'poster',
    ],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
