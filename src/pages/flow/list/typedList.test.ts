/*
 * Guards the list of pages fetched ahead: each must exist in the page table, and the detail frame
 * must be among them.
 */
import { describe, expect, it } from 'vitest';
import { pageExists } from '../../../framework/pageTable';
import { ROW_PAGES } from './typedList';

describe('typed list', () => {
  it('fetches ahead the code of pages that exist: the detail frame', () => {
    expect(ROW_PAGES.filter((p) => !pageExists(p))).toEqual([]);
    expect(ROW_PAGES).toContain('pages/flow/flowDetailMain');
  });
});
