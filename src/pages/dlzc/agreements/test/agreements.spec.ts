/*
 * Checks how a page query picks the article column and how reply data becomes an article, then
 * runs the shared page cases on the agreement page. A missing, empty or blank id falls back to
 * column 1, and data that is not an object with fields gives the empty article.
 */
import { describe, expect, it } from 'vitest';
import AgreementsPage from '../agreements.vue';
import { describeColumnArticlePage } from './column-article-cases';
import { agreementColumn, articleFrom, emptyArticle } from '../../../../domain/articles/column-article';

describe('agreementColumn', () => {
  it.each([
    [{}, '1'],
    [{ id: '' }, '1'],
    [{ id: '  ' }, '1'],
    [{ id: '18' }, '18'],
    [{ id: '20' }, '20'],
  ])('%j asks column %s', (query, column) => {
    expect(agreementColumn(query)).toBe(column);
  });
});

describe('articleFrom', () => {
  it.each([null, undefined, [], 'text', 3])('gives the empty article for %j', (data) => {
    expect(articleFrom(data)).toEqual(emptyArticle());
  });

  it('keeps the fields it knows and fills the missing ones', () => {
    expect(articleFrom({ name: '隐私政策', content: '<p>正文</p>', extra: 1 })).toEqual({
      ...emptyArticle(),
      name: '隐私政策',
      content: '<p>正文</p>',
    });
  });
});

// The last item of a row is the `column_id` the page must send for that query.
describeColumnArticlePage([
  ['agreement page with an id', AgreementsPage, { id: '18' }, '18'],
  ['agreement page without id', AgreementsPage, {}, '1'],
  ['agreement page with an empty id', AgreementsPage, { id: '' }, '1'],
]);
