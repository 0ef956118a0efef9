/*
 * Checks what is left of server HTML in the two profiles, text only and text with pictures. Most
 * cases compare the returned markup exactly, so a leftover attribute or a lost text both fail; the
 * link cases parse the result again and look at the element. Each table row names what is dropped
 * or kept, then gives the input and, where it differs per row, the expected markup.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeRichText } from './rich_text_sanitizer';

/**
 * The box is never attached to the page; it only makes the cleaned markup searchable.
 */
const dom = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeRichText(html);
  return box;
};

describe('sanitizeRichText', () => {
  // Removed elements fall into two kinds: a script, style or frame goes with its content, while a
  // form is unwrapped and its text "提交" stays.
  it.each([
    ['a script, with its text', '<p>前</p><script>window.bad = 1</script><p>后</p>', '<p>前</p><p>后</p>'],
    ['a picture with a handler', '<p>图<img src="x" onerror="window.bad = 1"></p>', '<p>图</p>'],
    ['a frame', '<p>框</p><iframe src="https://evil.example/"></iframe>', '<p>框</p>'],
    ['a style element', '<style>p{display:none}</style><p>样</p>', '<p>样</p>'],
    ['a form, keeping its text', '<form action="/x"><input name="a">提交</form>', '提交'],
    ['a click handler', '<p onclick="window.bad = 1">点</p>', '<p>点</p>'],
    ['inline styles', '<span style="position:fixed">浮</span>', '<span>浮</span>'],
    ['an svg with a script', '<svg><script>window.bad = 1</script></svg>文', '文'],
  ])('drops %s', (_what, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected);
  });

  // The web link matches the allowed address pattern and still loses its address, because the text
  // profile allows no attributes at all.
  it.each([
    ['a javascript: link', '<a href="javascript:window.bad = 1">链接</a>'],
    ['a web link that opens a new window', '<a href="https://evil.example/" target="_blank">链接</a>'],
  ])('makes %s inert: no address, no target', (_what, html) => {
    const link = dom(html).querySelector('a');
    expect(link?.textContent).toBe('链接');
    expect(link?.getAttributeNames()).toEqual([]);
  });

  it('keeps text and list markup', () => {
    const html =
      '<h3>概述</h3><p><b>粗</b><strong>重</strong><i>斜</i><em>强</em><br>行</p><ul><li>一</li></ul><ol><li>二</li></ol>';
    expect(sanitizeRichText(html)).toBe(html);
  });

  // These inputs are answered before any purifier is made.
  it.each([
    ['none', undefined],
    ['null', null],
    ['empty', ''],
  ])('answers an empty text for %s', (_what, html) => {
    expect(sanitizeRichText(html)).toBe('');
  });
});

describe('sanitizeRichText with pictures', () => {
  const withPictures = (html: string) => sanitizeRichText(html, { pictures: true });

  // The picture without a source reads as an empty address, which fails the web pattern. In the
  // row with two pictures, the hook removes the first node during the purifier's walk; the
  // expected result shows that the walk still reaches the second picture and the script after it.
  it.each([
    ['a script, with its text', '<p>前</p><script>window.bad = 1</script><p>后</p>', '<p>前</p><p>后</p>'],
    [
      'the handler of a web picture, keeping the picture',
      '<p>图<img src="https://img.example/a.png" onerror="window.bad = 1"></p>',
      '<p>图<img src="https://img.example/a.png"></p>',
    ],
    ['a picture without a source', '<p>图<img onerror="window.bad = 1"></p>', '<p>图</p>'],
    [
      'a bad picture, keeping the web picture after it',
      '<img src="data:,x"><img src="https://img.example/b.png"><script>window.bad = 1</script>',
      '<img src="https://img.example/b.png">',
    ],
    ['a style element', '<style>p{display:none}</style><p>样</p>', '<p>样</p>'],
    ['inline styles', '<p style="position:fixed">浮</p>', '<p>浮</p>'],
    ['a frame', '<p>框</p><iframe src="https://evil.example/"></iframe>', '<p>框</p>'],
    ['a form, keeping its text', '<form action="/x"><input name="a">提交</form>', '提交'],
    ['a picture inside an svg', '<svg><image href="https://img.example/a.png"></image></svg>文', '文'],
  ])('drops %s', (_what, html, expected) => {
    expect(withPictures(html)).toBe(expected);
  });

  // The scheme is matched without regard to case, and the address comes back as written, "HTTPS"
  // included.
  it.each([
    ['http', 'http://img.example/a.png'],
    ['https', 'https://img.example/a.png'],
    ['upper-case https', 'HTTPS://img.example/a.png'],
  ])('keeps a picture from an %s address, with only its source', (_what, src) => {
    const picture = withPictures(`<img src="${src}" alt="x" width="9" class="c">`);
    expect(picture).toBe(`<img src="${src}">`);
  });

  // DOMPurify by itself lets data addresses through on pictures, so the hook that removes such
  // nodes is what this row relies on. "//img.example/a.png" fails because the pattern needs the
  // scheme spelled out.
  it.each([
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a javascript: address', 'javascript:window.bad = 1'],
    ['a blob address', 'blob:https://img.example/1'],
    ['a relative path', '/media/a.png'],
    ['an address with no scheme', '//img.example/a.png'],
  ])('drops a picture from %s, keeping the text around it', (_what, src) => {
    expect(withPictures(`<p>前<img src="${src}">后</p>`)).toBe('<p>前后</p>');
  });

  // Allowing "src" for pictures opens nothing for links: "href" and "target" are still off the
  // list.
  it('keeps text markup, and links stay without an address', () => {
    const html =
      '<h4>标题</h4><ol><li><em>一</em></li></ol><a href="https://evil.example/" target="_blank">链接</a>';
    expect(withPictures(html)).toBe('<h4>标题</h4><ol><li><em>一</em></li></ol><a>链接</a>');
    expect(withPictures('<a href="javascript:window.bad = 1">点</a>')).toBe('<a>点</a>');
  });

  // "img" joins the allowed tags only when pictures are asked for, so even a web address does not
  // save this one.
  it('leaves the text-only profile without pictures', () => {
    expect(sanitizeRichText('<p>图<img src="https://img.example/a.png"></p>')).toBe('<p>图</p>');
  });
});
