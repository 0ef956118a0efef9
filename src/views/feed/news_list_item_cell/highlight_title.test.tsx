/*
 * Checks how titles with highlight marks are split and drawn. The tokenizer cases fix what happens
 * to unclosed, stray and doubled marks; the rendering cases check that any other markup in a title
 * reaches the page as text and not as elements.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  MarkedTitle,
  removeSearchMarks,
  searchMarksToLinkMarks,
  tokenizeMarkedTitle,
} from './highlight_title';

const marked = (text: string) => ({ text, marked: true });
const plain = (text: string) => ({ text, marked: false });

describe('tokenizeMarkedTitle', () => {
  it.each([
    ['<a href=>a</a>b', [marked('a'), plain('b')]],
    ['x<a href=>a</a>y<a href=>b</a>', [plain('x'), marked('a'), plain('y'), marked('b')]],
    ['前<a href=>未闭合', [plain('前'), marked('未闭合')]],
    ['a</a>b', [plain('a'), plain('b')]],
    ['<a href=><a href=>a</a>', [marked('a')]],
    ['<img src=x onerror=alert(1)>', [plain('<img src=x onerror=alert(1)>')]],
    ['<a href="javascript:alert(1)">点</a>', [plain('<a href="javascript:alert(1)">点')]],
    ['<em>a</em>', [plain('<em>a</em>')]],
    ['', []],
  ])('%s', (title, tokens) => {
    // toEqual also fixes the absence of empty tokens: two opening marks in a row yield one marked
    // token, and an empty title yields an empty list.
    expect(tokenizeMarkedTitle(title)).toEqual(tokens);
  });

  it('search marks become link marks, or go away for article rows', () => {
    expect(searchMarksToLinkMarks('<em>a</em>b')).toBe('<a href=>a</a>b');
    expect(searchMarksToLinkMarks('<a href=>a</a>')).toBe('<a href=>a</a>');
    // The last opening mark has no partner and still goes, because each mark is removed on its own
    // and not as a pair.
    expect(removeSearchMarks('<em>流感</em>防护<em>')).toBe('流感防护');
  });
});

describe('MarkedTitle', () => {
  it('draws nothing but text and the marked spans', () => {
    const { container } = render(
      <MarkedTitle
        title={'<a href=>高血压</a><img src=x onerror="window.__x=1"><a href="javascript:alert(1)">x</a>'}
        style={{}}
      />,
    );
    const title = container.querySelector('.marked-title')!;
    // Two spans are the whole tree: the marked word, and one plain token holding the img and the
    // link with an address as text. The final closing mark is dropped, so the expected text ends
    // in "x".
    expect([...title.querySelectorAll('*')].map((element) => element.tagName)).toEqual(['SPAN', 'SPAN']);
    expect(title.querySelector('[data-marked]')).toHaveTextContent('高血压');
    expect(title.querySelector('[data-marked]')).toHaveStyle({ color: 'rgb(0, 115, 211)' });
    expect(title).toHaveTextContent(
      '高血压<img src=x onerror="window.__x=1"><a href="javascript:alert(1)">x',
    );
  });

  it('a title without link marks is one plain text', () => {
    // Without an opening link mark the title skips the tokenizer and goes to CustomText whole, so
    // search marks stay visible as typed.
    const { container } = render(<MarkedTitle title="<em>词</em>" style={{}} />);
    expect(container.querySelector('[data-marked]')).toBeNull();
    expect(container).toHaveTextContent('<em>词</em>');
  });
});
