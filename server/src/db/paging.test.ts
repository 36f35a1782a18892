import { describe, expect, it } from 'vitest';
import { pageWindow } from './paging.ts';

describe('page windows', () => {
  it.each([
    // total, pageIndex, pageSize, window
    [0, 1, 20, null],
    [45, 1, 20, { offset: 0, limit: 20, fromEnd: false }],
    [45, 2, 20, { offset: 5, limit: 20, fromEnd: true }],
    [45, 3, 20, { offset: 0, limit: 5, fromEnd: true }],
    [45, 4, 20, null],
    [40, 2, 20, { offset: 0, limit: 20, fromEnd: true }],
    [10000, 250, 20, { offset: 4980, limit: 20, fromEnd: false }],
    [10000, 251, 20, { offset: 4980, limit: 20, fromEnd: true }],
    [10000, 500, 20, { offset: 0, limit: 20, fromEnd: true }],
    [1, 1, 20, { offset: 0, limit: 1, fromEnd: false }],
  ])('%i rows, page %i of %i', (total, pageIndex, pageSize, window) => {
    expect(pageWindow(total, pageIndex, pageSize)).toEqual(window);
  });
});
