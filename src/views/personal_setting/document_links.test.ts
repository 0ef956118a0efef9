/*
 * Checks that each document opens the address from the app-init answer when that is usable, and
 * the web site's default page otherwise.
 */
import { describe, expect, it } from 'vitest';
import { AppInit } from '../../models/appinit/app_init';
import { DOCUMENTS, documentLink, type DocumentName } from './document_links';

const site = `${window.location.origin}/h5`;
const names = Object.keys(DOCUMENTS) as DocumentName[];

describe('documentLink', () => {
  // The third row alternates blank and empty fields by index. In the last one the text parses as a
  // URL, so it is the protocol test that turns it down, not a parse error.
  it.each([
    ['no app-init answer', undefined],
    ['an answer without data', AppInit.fromJson({ type: 'success' })],
    [
      'empty and blank fields',
      AppInit.fromJson({ data: Object.fromEntries(names.map((name, i) => [name, i % 2 ? '' : '  '])) }),
    ],
    [
      'addresses the web page would not load',
      AppInit.fromJson({ data: Object.fromEntries(names.map((name) => [name, 'javascript:alert(1)'])) }),
    ],
  ])('%s: every document opens the web site default', (_case, appInit) => {
    // The list follows the key order of DOCUMENTS, so reordering that table breaks this
    // expectation.
    expect(names.map((name) => documentLink(appInit, name))).toEqual([
      `${site}/logout`,
      `${site}/agreement`,
      `${site}/agreementprivacy`,
      `${site}/persondatalist`,
      `${site}/sdkcatalog`,
      `${site}/agreementprivacy/apppromiselist`,
    ]);
  });

  // The blanks around each address show that it is trimmed before use.
  it('takes the answer’s own address of each document', () => {
    const appInit = AppInit.fromJson({
      data: Object.fromEntries(names.map((name) => [name, ` https://h5.example.cn/${name} `])),
    });
    expect(names.map((name) => documentLink(appInit, name))).toEqual(
      names.map((name) => `https://h5.example.cn/${name}`),
    );
  });
});
