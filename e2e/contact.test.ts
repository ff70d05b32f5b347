// The staff directory: reached from the module grid, searched by initials and by a Chinese character, the card
// of a colleague with and without a mobile number, the organisation tree, and a failing directory service.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { contactList, type ContactRecord } from '../server/directory/queries';
import { expectToast } from './app';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';
import { openUserEntry, openUserTab, shot } from './userSteps';

const INDEX = view('pages/contact/contactIndex');
const CARD = view('pages/contact/contactInfo');

/** The directory's own rule, written out here: who is listed, and who a search text finds. */
const listed = (c: ContactRecord) => /^[A-Za-z]/.test(c.PYJX ?? '');
/**
 * Both sides of the initials are upper-cased, so "zw" matches "LZWH" at any position, while the
 * name is compared exactly as typed. `listed` runs first, which makes the unguarded
 * `c.PYJX.toUpperCase()` possible, and a record without a name is never found even when it is
 * listed.
 */
const finds = (text: string) => (c: ContactRecord) => listed(c) && !!c.YHMC && (c.YHMC.includes(text) || c.PYJX.toUpperCase().includes(text.toUpperCase()));

describe('directory', () => {
  const suite = journeySuite();
  const { standIn } = suite;
  const contacts = () => contactList(standIn.app.standInDb);

  // Returns only once a first person row exists and the waiting dialog has left the page, so
  // callers may read rows straight away. It cannot serve a directory that fails or is empty,
  // because the wait for a row would time out.
  async function openDirectory(page: Page): Promise<void> {
    await openUserTab(page);
    await openUserEntry(page, '功能模块', 'pages/index/index');
    await page.locator(`${view('pages/index/index')} ${ui.grid.item}`, { hasText: '通讯录' }).click();
    await page.locator(`${shown('pages/contact/contactIndex')} ${ui.contact.person}`).first().waitFor();
    await page.locator(ui.waiting.box).waitFor({ state: 'detached' });
  }
  // Gives only the rows present in the page at that moment. As the list is windowed, comparing the
  // whole result with an expected list works only when few colleagues match; it does not wait
  // either, so callers poll it after a search.
  const shownNames = (page: Page) => page.locator(`${INDEX} ${ui.contact.person}`).allTextContents();
  const search = (page: Page, text: string) => page.locator(`${INDEX} ${ui.contact.search}`).fill(text);

  it('the module grid opens the directory: 26 letters, rows windowed, the request asks for the whole list', async () => {
    const { page } = suite.phone;
    await standIn.clearRequests();
    await openDirectory(page);
    const sent = (await standIn.requests()).filter((r) => r.service === 'userManager/searchContactList');
    // Exactly one request for more than 3000 people: the list is not fetched page by page.
    expect(sent).toHaveLength(1);
    // The letter bar is set up a moment after the list shows.
    await expect.poll(() => page.locator(`${INDEX} ${ui.contact.letter}`).allTextContents()).toEqual([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']);
    expect(await page.locator(`${INDEX} ${ui.contact.anchor}`).count()).toBe(26);
    const all = contacts();
    // Gives the next check its meaning: a small row count says something about windowing only if
    // the directory is large.
    expect(all.length).toBeGreaterThan(3000);
    // Thousands listed, a few dozen rows in the page; the first rows are the first group's, in the server's order.
    const rendered = await page.locator(`${INDEX} ${ui.contact.person}`).count();
    expect(rendered).toBeLessThan(120);
    await shot(page, 'contact-index');
    const first = all.filter(listed).slice(0, 5).map((c) => c.YHMC);
    expect((await shownNames(page)).slice(0, 5)).toEqual(first);
    // The letter bar reaches a group far down the list.
    await page.locator(`${INDEX} ${ui.contact.letterOf('W')}`).click();
    // `find` can return undefined, which the cast hides; without any listed W the next line would
    // fail on `firstW.YHMC`. The row may not be in the page until the list has moved, hence the
    // wait for it.
    const firstW = all.find((c) => listed(c) && c.PYJX[0].toUpperCase() === 'W') as ContactRecord;
    await page.locator(`${INDEX} ${ui.contact.person}`, { hasText: firstW.YHMC }).first().waitFor();
    await shot(page, 'contact-letter-w');
  });

  it('a search by lower-case initials and one by a Chinese character show exactly the matching colleagues', async () => {
    const { page } = suite.phone;
    await openDirectory(page);
    const all = contacts();
    // Initials with a handful of matches, typed in lower case.
    const byInitials = all.filter(listed).map((c) => c.PYJX.slice(0, 3)).find((p) => {
      // The count runs over the whole directory with the same rule as the search, so matches in
      // the middle of other people's initials count too. Two or more shows that several rows are
      // kept, and at most eight stays small enough for every match to be rendered. Initials
      // shorter than three letters are dropped by the length test.
      const n = all.filter(finds(p)).length;
      return p.length === 3 && n >= 2 && n <= 8;
    }) as string;
    await search(page, byInitials.toLowerCase());
    // Compares order as well as content: the filtered rows must stand in the order `contactList`
    // gives.
    await expect.poll(() => shownNames(page)).toEqual(all.filter(finds(byInitials)).map((c) => c.YHMC));
    // A character that stands in a few names.
    const chars = [...new Set(all.filter(listed).flatMap((c) => [...c.YHMC]))];
    // The same bounds of two to eight matches, for the same reason: `shownNames` must be able to
    // see them all.
    const char = chars.find((ch) => {
      const n = all.filter(finds(ch)).length;
      return n >= 2 && n <= 8;
    }) as string;
    await search(page, char);
    const expected = all.filter(finds(char));
    await expect.poll(() => shownNames(page)).toEqual(expected.map((c) => c.YHMC));
    // Only letters that still have a match keep their heading. The Set keeps first-seen order, so
    // matches with initials WL, WQ and ZH give W, Z.
    expect(await page.locator(`${INDEX} ${ui.contact.anchor}`).allTextContents()).toEqual([...new Set(expected.map((c) => c.PYJX[0].toUpperCase()))]);
    await search(page, '不存在的人名');
    await page.locator(`${INDEX} ${ui.contact.none}`, { hasText: '没有数据' }).waitFor();
    await shot(page, 'contact-none');
    // Blanks count as no search at all, so all 26 headings return. Taken literally by `finds`,
    // three blanks would match only a name that contains them.
    await search(page, '   ');
    await expect.poll(() => page.locator(`${INDEX} ${ui.contact.anchor}`).count()).toBe(26);
  });

  it('a colleague without a mobile number has no call or text button; one with a number dials after a confirmation', async () => {
    const { page } = suite.phone;
    await openDirectory(page);
    const all = contacts().filter(listed);
    // True when searching for the full name leaves one row, so that the click on it is
    // unambiguous. Names are matched by inclusion: 王伟 is not unique if there is also a 王伟明.
    const unique = (c: ContactRecord) => all.filter(finds(c.YHMC)).length === 1;
    // The office number is required so that the same card can show both cases: no button on the
    // mobile line, one call button on the office line.
    const noMobile = all.find((c) => c.YHSJ === '' && c.BGDH !== '' && unique(c)) as ContactRecord;
    await search(page, noMobile.YHMC);
    await page.locator(`${INDEX} ${ui.contact.person}`, { hasText: noMobile.YHMC }).click();
    const card = page.locator(shown('pages/contact/contactInfo'));
    await card.locator(ui.contact.name, { hasText: noMobile.YHMC }).waitFor();
    const mobile = card.locator(ui.contact.line('用户手机'));
    expect(await mobile.locator(ui.contact.value).textContent()).toBe('');
    expect(await mobile.locator('button').count()).toBe(0);
    expect(await card.locator(`${ui.contact.line('办公电话')} ${ui.contact.call}`).count()).toBe(1);
    expect(await card.locator(`${ui.contact.line('所在部门')} ${ui.contact.value}`).textContent()).toBe(noMobile.ZZJC);
    await card.locator(ui.bar.back).click();
    // `card` is looked up anew at each use, so the first card must be gone before the second
    // opens; otherwise the checks below could still meet the old one.
    await page.locator(CARD).waitFor({ state: 'detached' });

    const withMobile = all.find((c) => c.YHSJ !== '' && unique(c)) as ContactRecord;
    await search(page, withMobile.YHMC);
    await page.locator(`${INDEX} ${ui.contact.person}`, { hasText: withMobile.YHMC }).click();
    await card.locator(ui.contact.name, { hasText: withMobile.YHMC }).waitFor();
    expect(await card.locator(`${ui.contact.line('用户手机')} button`).count()).toBe(2);
    await shot(page, 'contact-card');
    // The listener is in place before the tap because an open dialog blocks the page until it is
    // answered. With a listener registered Playwright no longer dismisses dialogs by itself, so
    // the handler must; dismissing also means that nothing is dialled.
    const asked = new Promise<string>((resolve) =>
      page.once('dialog', (d) => {
        resolve(d.message());
        void d.dismiss();
      }),
    );
    await card.locator(`${ui.contact.line('用户手机')} ${ui.contact.call}`).click();
    expect(await asked).toContain(withMobile.YHSJ);
  });

  it('"组织架构" lists the units; an open unit shows its members, and a member opens the card', async () => {
    const { page } = suite.phone;
    await openDirectory(page);
    await page.locator(`${INDEX} ${ui.contact.org}`).click();
    const org = page.locator(shown('pages/contact/organization'));
    await org.locator(ui.contact.unitTitle).first().waitFor();
    expect(await org.locator(ui.bar.title).textContent()).toBe('组织架构');
    const unit = org.locator(ui.contact.unit).first();
    // Trimmed because it is compared exactly with the department on the member's card at the end,
    // which ties the tree to the directory record.
    const unitName = (await unit.locator(ui.contact.unitTitle).textContent())?.trim() ?? '';
    await unit.locator(ui.contact.unitTitle).click();
    const member = unit.locator(ui.contact.member).first();
    await member.waitFor();
    const name = (await member.textContent())?.trim() ?? '';
    await shot(page, 'contact-org');
    await member.click();
    const card = page.locator(shown('pages/contact/contactInfo'));
    await card.locator(ui.contact.name, { hasText: name }).waitFor();
    expect(await card.locator(`${ui.contact.line('所在部门')} ${ui.contact.value}`).textContent()).toBe(unitName);
  });

  it('a failing directory service: the waiting dialog goes, the toast says what went wrong', async () => {
    const { page } = suite.phone;
    await openUserTab(page);
    await openUserEntry(page, '功能模块', 'pages/index/index');
    // Set before the tap that sends the request. The grid is tapped here directly, since
    // `openDirectory` would wait for rows that never come.
    await standIn.setFault('userManager/searchContactList', '500');
    await page.locator(`${view('pages/index/index')} ${ui.grid.item}`, { hasText: '通讯录' }).click();
    await expectToast(page, '发生错误：error');
    await page.locator(ui.waiting.box).waitFor({ state: 'detached' });
    // Read only after the toast and the closing of the dialog, when the failure has been handled;
    // earlier, a count of zero would prove nothing.
    expect(await page.locator(`${INDEX} ${ui.contact.person}`).count()).toBe(0);
  });
});
