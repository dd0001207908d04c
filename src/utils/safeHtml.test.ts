/*
 * Sends hostile and ordinary HTML through safeHtml and inspects the elements that result. The
 * tables move from whole tags to event attributes, link and picture addresses, inline styles and
 * presentational attributes, pairing what must vanish with what must stay. The cases share one
 * sanitiser, which safeHtml builds with its hooks on the first non-empty input and then reuses.
 */
import { describe, expect, it } from 'vitest';
import { safeHtml } from './safeHtml';

/** Parses the sanitised text so the cases can ask about elements and attributes, not spelling. */
function parse(html: string): HTMLElement {
  // The div is never attached to the document. Reading the sanitised text back through the HTML
  // parser tests the elements a page would really get from it.
  const box = document.createElement('div');
  box.innerHTML = safeHtml(html);
  return box;
}

describe('safeHtml', () => {
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', 'script'],
    ['a script in SVG', '<svg><script>alert(1)</script><circle r="5"/></svg>', 'svg, script'],
    [
      'SVG with an onload',
      '<svg onload="alert(1)"><a href="javascript:alert(1)"><text>x</text></a></svg>',
      'svg',
    ],
    ['MathML', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>', 'math'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['a frame set', '<frameset><frame src="https://evil.example/"></frameset>', 'frameset, frame'],
    [
      'an object',
      '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/">',
      'object, embed',
    ],
    [
      'a form',
      '<form action="https://evil.example/"><input name="pw"><button>go</button></form>',
      'form, input, button',
    ],
    [
      'a style sheet',
      '<style>body{display:none}</style><link rel="stylesheet" href="https://evil.example/x.css">',
      'style, link',
    ],
    [
      'a meta refresh',
      '<meta http-equiv="refresh" content="0;url=https://evil.example/"><base href="https://evil.example/">',
      'meta, base',
    ],
    ['a video', '<video src="https://evil.example/a.mp4" autoplay></video>', 'video'],
    [
      'an image map',
      '<img usemap="#m" src="https://cdn.example/a.png"><map name="m"><area href="https://evil.example/" shape="default"></map>',
      'map, area',
    ],
  ])('drops %s', (_name, html, selector) => {
    // A comma-separated selector matches any of its parts, so null means that none of the listed
    // elements is left. SVG and MathML fall to the HTML-only profile, whereas tags such as form,
    // button, map and area are ordinary HTML and go because FORBID_TAGS names them.
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['img onerror', '<img src="x" onerror="alert(1)">'],
    ['a tap handler', '<p onclick="alert(1)" onmouseover="alert(2)">tap</p>'],
    ['a body onload', '<body onload="alert(1)"><p>x</p></body>'],
    ['an upper-case handler', '<div ONCLICK="alert(1)">x</div>'],
    ['a focus trap', '<div tabindex="1" autofocus onfocus="alert(1)">x</div>'],
  ])('strips the event attributes of %s', (_name, html) => {
    // Checks every element left, not just the one that carried the handler. The element itself
    // need not survive: the body tag disappears when a fragment is parsed, leaving only its p.
    for (const el of parse(html).querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) expect(attr).not.toMatch(/^on/i);
    }
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>', null],
    ['JaVaScRiPt with blanks', '<a href=" JaVaScRiPt:alert(1)">x</a>', null],
    ['an entity-encoded javascript:', '<a href="&#106;avascript:alert(1)">x</a>', null],
    ['data:', '<a href="data:text/html,<script>alert(1)</script>">x</a>', null],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>', null],
    ['a relative address', '<a href="/logout">x</a>', null],
    ['tel:', '<a href="tel:10086">x</a>', null],
    ['https', '<a href="https://example.com/a?b=1">x</a>', 'https://example.com/a?b=1'],
    ['http', '<a href="http://example.com/">x</a>', 'http://example.com/'],
  ])('keeps a link only when it is http(s): %s', (_name, html, href) => {
    const a = parse(html).querySelector('a');
    // The link must outlive its address: a refused href is removed, but the a element and its text
    // stay. The entity case works because the parser has already turned &#106; into j when the
    // hook reads the value.
    expect(a).not.toBeNull();
    expect(a?.getAttribute('href') ?? null).toBe(href);
    expect(a?.getAttribute('target')).toBeNull();
  });

  it.each([
    ['a fixed overlay', 'position: fixed; top: 0; left: 0; width: 100%; height: 100%; z-index: 9999', ''],
    ['an absolute box', 'position:absolute;inset:0', ''],
    ['a transform', 'transform: translateY(-500px)', ''],
    ['a negative margin', 'margin-top: -2000px; color: red', 'color: red'],
    ['a background picture', 'background: url(https://evil.example/t.png)', ''],
    ['url in a colour', 'background-color: url(https://evil.example/t.png)', ''],
    ['an escaped url', 'color: \\75 rl(https://evil.example/)', ''],
    ['an old expression', 'color: expression(alert(1))', ''],
    ['!important', 'color: red !important', ''],
    [
      'text styling',
      'color: #f00; font-weight: bold; text-align: center',
      'color: #f00; font-weight: bold; text-align: center',
    ],
    ['an rgb colour', 'color: rgb(10, 20, 30)', 'color: rgb(10, 20, 30)'],
  ])('keeps only text styles: %s', (_name, style, kept) => {
    const p = parse(`<p style="${style}">x</p>`).querySelector('p');
    // cleanStyle judges one declaration at a time: in "margin-top: -2000px; color: red" the first
    // goes for its minus sign and the second stays. The rgb() value passes because brackets may
    // hold digits, commas, blanks, dots and percent signs, while url(...) fails on its letters.
    // When no declaration is left the whole attribute is dropped, which reads as the empty text
    // here.
    expect(p?.getAttribute('style') ?? '').toBe(kept);
  });

  it.each([
    ['an http(s) picture', '<img src="https://cdn.example/a.png" alt="a">', 'https://cdn.example/a.png'],
    ['a javascript picture', '<img src="javascript:alert(1)">', null],
    ['a data picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', null],
  ])('keeps a picture address only when it is http(s): %s', (_name, html, src) => {
    // DOMPurify on its own accepts data: addresses on img, so the hook's http(s) rule is what
    // removes the one in this table.
    expect(parse(html).querySelector('img')?.getAttribute('src') ?? null).toBe(src);
  });

  it('drops the class and id that could borrow the app’s own styles or clobber its names', () => {
    const p = parse('<p class="overlay" id="root" name="x">x</p>').querySelector('p');
    // Expecting an empty list, rather than three absent names, also fails if sanitising adds an
    // attribute to the paragraph.
    expect(p?.getAttributeNames()).toEqual([]);
  });

  // Formatted notices as an editor writes them: every presentational attribute stays as written.
  it.each([
    ['a centred paragraph', '<p align="center">停机维护</p>', 'p', { align: 'center' }],
    [
      'a red font',
      '<font color="red" size="4" face="黑体">注意</font>',
      'font',
      { color: 'red', size: '4', face: '黑体' },
    ],
    ['a hex colour', '<font color="#ff0000">注意</font>', 'font', { color: '#ff0000' }],
    [
      'a bordered table',
      '<table border="1" cellpadding="4" cellspacing="0" width="100%"><tr><td>a</td></tr></table>',
      'table',
      { border: '1', cellpadding: '4', cellspacing: '0', width: '100%' },
    ],
    [
      'a spanning cell',
      '<table><tr><td colspan="2" rowspan="3" align="right" valign="top" bgcolor="#eeeeee" nowrap>合计</td></tr></table>',
      'td',
      { colspan: '2', rowspan: '3', align: 'right', valign: 'top', bgcolor: '#eeeeee', nowrap: '' },
    ],
    [
      'a sized picture',
      '<img src="https://cdn.example/a.png" width="60" height="40" alt="图" title="图">',
      'img',
      { src: 'https://cdn.example/a.png', width: '60', height: '40', alt: '图', title: '图' },
    ],
    ['a numbered list', '<ol type="a" start="3"><li>x</li></ol>', 'ol', { type: 'a', start: '3' }],
    ['a rule', '<hr size="2" noshade color="gray">', 'hr', { size: '2', noshade: '', color: 'gray' }],
    [
      'a quote with its source',
      '<blockquote cite="https://example.com/s">x</blockquote>',
      'blockquote',
      { cite: 'https://example.com/s' },
    ],
    ['a text direction', '<p dir="rtl" lang="ar">x</p>', 'p', { dir: 'rtl', lang: 'ar' }],
  ])('keeps the formatting of %s', (_name, html, selector, attributes) => {
    const el = parse(html).querySelector(selector);
    // Checked first because the optional chaining below would turn a missing element into an empty
    // map, a less telling failure.
    expect(el).not.toBeNull();
    // Collects every attribute left, so the comparison fails on an added one as well as on a lost
    // or changed one. Bare attributes such as nowrap and noshade read as the empty text.
    const kept = Object.fromEntries((el?.getAttributeNames() ?? []).map((a) => [a, el?.getAttribute(a)]));
    expect(kept).toEqual(attributes);
  });

  // The same attributes made to carry an address or a script keep nothing of it.
  it.each([
    ['a script address in align', '<p align="javascript:alert(1)">x</p>', 'p', 'align'],
    ['a script address in a colour', '<font color="javascript:alert(1)">x</font>', 'font', 'color'],
    [
      'a data address in width',
      '<img width="data:text/html,x" src="https://cdn.example/a.png">',
      'img',
      'width',
    ],
    ['a script quote source', '<blockquote cite="javascript:alert(1)">x</blockquote>', 'blockquote', 'cite'],
    ['a relative quote source', '<blockquote cite="/logout">x</blockquote>', 'blockquote', 'cite'],
    [
      'a picture description address',
      '<img longdesc="javascript:alert(1)" src="https://cdn.example/a.png">',
      'img',
      'longdesc',
    ],
  ])('drops %s', (_name, html, selector, attribute) => {
    // A missing element would give undefined and fail, so the element has to stay while the
    // attribute goes. Two rules are at work: cite and longdesc must hold an absolute http(s)
    // address, which is why even /logout is dropped, while align, color and width are left to
    // DOMPurify's own test for script and data addresses.
    expect(parse(html).querySelector(selector)?.hasAttribute(attribute)).toBe(false);
  });

  it('keeps ordinary notice markup as it is', () => {
    const html =
      '<h3>停机维护</h3><p>今晚 <b>22:00</b> 起维护，<a href="https://example.com/n">详情</a>。</p><ul><li>一</li></ul>';
    const box = parse(html);
    expect(box.querySelector('h3')?.textContent).toBe('停机维护');
    expect(box.querySelector('b')?.textContent).toBe('22:00');
    expect(box.querySelectorAll('li')).toHaveLength(1);
    // textContent joins the text of all elements without separators, so this one comparison shows
    // that no text was lost, added or moved.
    expect(box.textContent).toBe('停机维护今晚 22:00 起维护，详情。一');
  });

  it.each([[null], [undefined], ['']])('gives the empty text for %s', (html) => {
    // These inputs return before the sanitiser is reached.
    expect(safeHtml(html)).toBe('');
  });
});
