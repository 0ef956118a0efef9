/*
 * Runs the same address checks over several elements that draw a picture from an address: a web
 * address must reach an `img`, while a script, data or blob address must not. Each row of the
 * table pairs a name with a draw function, so another element is covered by adding a row.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CircleAvatarExt } from '../../common/avatar';
import { CoverImage } from '../feed/news_list_item_cell/cover_image';
import { CommonImage } from './images';

const PLACEHOLDER = 'assets/images/feed/doctor_card_holder.png';

const ELEMENTS: [name: string, draw: (address: string) => ReactElement][] = [
  ['CoverImage', (address) => <CoverImage src={address} width={40} height={40} />],
  ['CircleAvatarExt', (address) => <CircleAvatarExt url={address} size={40} placeholder={PLACEHOLDER} />],
  ['CommonImage.network', (address) => CommonImage.network(address)],
  ['CommonImage.networkOrEmptyBox', (address) => CommonImage.networkOrEmptyBox(address, 'box')],
];

const sources = (element: ReactElement) =>
  Array.from(render(element).container.querySelectorAll('img'), (img) => img.getAttribute('src') ?? '');

describe.each(ELEMENTS)('%s', (_name, draw) => {
  it('loads a web address', () => {
    expect(sources(draw('https://img.example.cn/a.jpg'))).toContain('https://img.example.cn/a.jpg');
  });

  it.each(['javascript:alert(1)', ' JAVASCRIPT:alert(1)', 'data:image/svg+xml,<svg/>', 'blob:https://x/1'])(
    'never puts %s on the page',
    (address) => {
      // Only the forbidden schemes are filtered out and compared, so an element may still draw a
      // placeholder. The pattern allows leading spaces and any letter case.
      expect(sources(draw(address)).filter((source) => /^\s*(javascript|data|blob):/i.test(source))).toEqual(
        [],
      );
    },
  );
});
