// Makes happy-dom follow the DOM standard where the sanitiser relies on it.
import '../../../test-kit/dom-fidelity';
import { mount } from '@vue/test-utils';
import nodeConsole from 'node:console';
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import RichText from '../RichText.vue';
import { cleanStyle, richTextHtml, sanitizeHtml } from '../sanitize';

/** Parses sanitised output so the checks look at elements, not at text that merely mentions them. */
function parsed(html: string) {
  const box = document.createElement('div');
  // The box stays detached from the document. Parsing the output again also shows what a browser
  // would build from it.
  box.innerHTML = sanitizeHtml(html);
  return box;
}

/**
 * Looks at the descendants of the box, not the box itself, and keeps repeats, so a name carried by
 * two elements is listed twice.
 */
const attributesOf = (box: Element) =>
  [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name));

describe('rich text sanitising', () => {
  // Columns are the case name, the markup and a selector of what may not survive. A selector list
  // matches if one of its parts does, so a null result means that none of the listed elements is
  // left.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', 'script'],
    ['a script in an SVG', '<svg><script>alert(1)</script></svg>', 'script, svg'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a frame from srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', 'iframe'],
    [
      'a form',
      '<form action="https://evil.example"><input name="pwd"><button>go</button></form>',
      'form, input, button',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['a plugin', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a base address', '<base href="https://evil.example/">', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    ['a meta refresh in the body', '<p>x<meta http-equiv="refresh" content="0;url=https://evil.example"></p>', 'meta'],
    ['a button with a form action', '<button formaction="https://evil.example" type="submit">go</button>', 'button'],
    [
      'a form around an image',
      '<form action="https://evil.example"><input type="image" src="a.png"></form>',
      'form, input',
    ],
  ])('removes %s', (_case, html, selector) => {
    // happy-dom's parser tries to load a frame and says on Node's console that it may not.
    vi.spyOn(nodeConsole, 'error').mockImplementation(() => undefined);
    expect(parsed(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['<img src="x" onerror="alert(1)">'],
    ['<p onclick="alert(1)" onmouseover="alert(2)">x</p>'],
    ['<a href="#" onfocus="alert(1)" autofocus>x</a>'],
    ['<body onload="alert(1)"><p>x</p></body>'],
    ['<details open ontoggle="alert(1)"><summary>x</summary></details>'],
  ])('drops every event attribute of %s', (html) => {
    // Checks names by their 'on' prefix, so a handler missing from the cases above would still be
    // caught if it came through.
    expect(attributesOf(parsed(html)).filter((name) => name.startsWith('on'))).toEqual([]);
  });

  // The odd spellings matter because browsers ignore case, tabs inside a scheme and leading
  // control characters, so these addresses would still run as script if they were compared as
  // plain text.
  it.each([
    ['<a href="javascript:alert(1)">x</a>', 'a', 'href'],
    ['<a href="JaVaScRiPt:alert(1)">x</a>', 'a', 'href'],
    ['<a href="java&#x09;script:alert(1)">x</a>', 'a', 'href'],
    ['<a href=" &#14; javascript:alert(1)">x</a>', 'a', 'href'],
    ['<a href="vbscript:msgbox(1)">x</a>', 'a', 'href'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a', 'href'],
    ['<img src="javascript:alert(1)">', 'img', 'src'],
  ])('drops the script address of %s', (html, selector, attr) => {
    // The element itself has to survive: were it removed, the optional chain would give undefined,
    // which is not false, and the test would fail.
    expect(parsed(html).querySelector(selector)?.hasAttribute(attr)).toBe(false);
  });

  // The doubled backslashes are TypeScript escapes, so the style holds a single one. In posit\69
  // on, hex 69 is the letter i and the space ends the escape, which gives position; absolute is
  // not a flowing value, so the declaration goes. In fix\ed, ed is read as a hex code, and the odd
  // word it yields is dropped because static and relative are the values let through. The
  // font-family case keeps its semicolon, as it stands inside quotes. Kept declarations retain
  // their own spelling and are joined by a semicolon and a space.
  it.each([
    ['position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999', 'top:0; left:0; width:100%; height:100%'],
    ['position: absolute !important; color: red', 'color: red'],
    ['POSITION:Sticky;font-size:14px', 'font-size:14px'],
    ['position:relative;color:#333', 'position:relative; color:#333'],
    ['width: expression(alert(1)); color: blue', 'color: blue'],
    ['background: url("javascript:alert(1)"); margin: 0', 'margin: 0'],
    ['behavior: url(x.htc); -moz-binding: url(x.xml#y)', ''],
    ['font-family: "a;b"; color: red', 'font-family: "a;b"; color: red'],
    ['posit\\ion:fixed;color:red', 'color:red'],
    ['posit\\69 on: absolute; color: red', 'color: red'],
    ['\\70 osition:fixed', ''],
    ['z-ind\\65 x: 9999; margin: 0', 'margin: 0'],
    ['position: fix\\ed', ''],
    ['posi/**/tion: fixed; color: red', 'color: red'],
    ['background: url("java\\script:alert(1)"); margin: 0', 'margin: 0'],
    ['beh\\61vior: url(x.htc)', ''],
  ])('cleans style %j to %j', (style, cleaned) => {
    // Calls cleanStyle directly, so an empty result is '' here; in sanitised markup the hook
    // removes the whole style attribute instead.
    expect(cleanStyle(style)).toBe(cleaned);
  });

  it('keeps the ordinary markup of an article', () => {
    const box = parsed(
      '<p style="text-align:center;color:#666">商品详情</p><img src="https://cdn.example.com/a.jpg" width="750"><table><tr><td>规格</td></tr></table>',
    );
    // The space after the semicolon, absent from the input, shows that the style went through
    // cleanStyle and was joined again.
    expect(box.querySelector('p')?.getAttribute('style')).toBe('text-align:center; color:#666');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/a.jpg');
    expect(box.querySelector('td')?.textContent).toBe('规格');
  });

  // Both inputs bring a target of their own, so the cases show that the hook overwrites a target
  // and doesn't merely fill in a missing one.
  it.each([
    ['a', '<a href="https://example.com" target="_top">x</a>'],
    ['area', '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://example.com" target="_self"></map>'],
  ])('opens a link of <%s> beside the app', (selector, html) => {
    const link = parsed(html).querySelector(selector);
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // Null and undefined must be caught before the text conversion, or the words 'null' and
  // 'undefined' would be drawn.
  it.each([[null], [undefined], ['']])('draws nothing for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('');
  });

  it('gives a text sanitised before the same safe markup, and each of many texts its own', () => {
    const unsafe = '<p onclick="alert(1)">a</p><script>alert(2)</script>';
    expect(sanitizeHtml(unsafe)).toBe('<p>a</p>');
    // The repeat is answered from the memo, which must hold the sanitised markup and not the
    // source.
    expect(sanitizeHtml(unsafe)).toBe('<p>a</p>');
    // more texts than are kept: the early ones are sanitised again, none takes another's markup
    const texts = Array.from({ length: 450 }, (_, i) => `<b>${i}</b><img src=x onerror="alert(${i})">`);
    // The memo keeps 200 texts, so after round one it holds numbers 250 to 449. In round two text
    // 0 misses and pushes out 250, text 1 pushes out 251, and so on, so the second round sanitises
    // all 450 again while entries are being evicted.
    for (const round of [1, 2]) {
      texts.forEach((text, i) => expect(sanitizeHtml(text), `round ${round}`).toBe(`<b>${i}</b><img src="x">`));
    }
    // Evicted long ago by the texts above, so this result is worked out anew and must equal the
    // first.
    expect(sanitizeHtml(unsafe)).toBe('<p>a</p>');
  });

  it('builds the node-array form with escaped text and attributes, then sanitises it', () => {
    // Two layers share the work. The attribute name containing a quote and spaces fails the name
    // pattern and is left out while the HTML is built; onclick and the script element have valid
    // names, so they are written out and it is the sanitiser that removes them.
    const html = richTextHtml([
      {
        name: 'div',
        attrs: { class: 'box', style: 'position:fixed;color:red', onclick: 'alert(1)', 'x" onload="alert(1)': 'y' },
        children: [{ type: 'text', text: '<script>alert(1)</script> & more' }],
      },
      { name: 'img', attrs: { src: 'https://cdn.example.com/b.png' } },
      { name: 'script', children: [{ type: 'text', text: 'alert(1)' }] },
    ]);
    const box = document.createElement('div');
    // Assigned directly, without the parsed helper, which would sanitise a second time and could
    // hide a gap in richTextHtml.
    box.innerHTML = html;
    const div = box.querySelector('div.box');
    // The script tag inside the text node was escaped, so it survives as characters to read, not
    // as an element.
    expect(div?.textContent).toBe('<script>alert(1)</script> & more');
    expect(div?.getAttribute('style')).toBe('color:red');
    // Covers the whole tree: class and style come from the div, src from the image, and nothing
    // else may remain.
    expect(attributesOf(box).sort()).toEqual(['class', 'src', 'style']);
    expect(box.querySelector('script')).toBeNull();
  });
});

describe('RichText', () => {
  it('renders only the sanitised markup and follows new content', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<p>one</p><img src="x" onerror="alert(1)">' } });
    expect(wrapper.find('p').text()).toBe('one');
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined();
    // Switches from HTML text to the node array, so one mounted component has to handle both
    // forms. Awaiting setProps lets Vue redraw first.
    await wrapper.setProps({ nodes: [{ name: 'span', children: [{ type: 'text', text: 'two' }] }] });
    expect(wrapper.html()).toContain('<span>two</span>');
  });

  it('drawn before the sanitiser has loaded, shows nothing until it is there, then the clean text', async () => {
    // Empties the module registry, so the imports below get new module instances whose sanitiser
    // has not loaded yet; the RichText imported at the top may already have one.
    vi.resetModules();
    const { default: FreshRichText } = await import('../RichText.vue');
    // Imported after the same reset, so this is the module instance that the fresh component
    // shares, not the earlier one.
    const { loadSanitizer } = await import('../sanitizer');
    const wrapper = mount(FreshRichText, { props: { nodes: '<b>late</b><img src="x" onerror="alert(1)">' } });
    expect(wrapper.html()).not.toContain('late');
    // A load already under way is returned instead of a second one being started, so this waits
    // for the pending import.
    await loadSanitizer();
    // Setting the shallow ref only schedules the redraw; the markup changes on Vue's next tick.
    await nextTick();
    expect(wrapper.find('b').text()).toBe('late');
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined();
  });
});
