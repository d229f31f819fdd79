/*
 * Checks that the account deletion warning breaks its lines when it is the first dialog of a run.
 * A signed-in user is seeded, the taps lead to the delete entry, and the distance between two
 * pieces of the message is measured in the browser. Cancelling must send no deletion request.
 */
import { expect, test } from './fixtures';
import { seedPrefs, startInMainWindow } from './frame-helpers';
import { openAlert, tapAlertButton } from './overlays';

test('the first dialog of a fresh run, the account deletion warning, keeps its line breaks', async ({
  page,
  standIns,
}) => {
  const me = {
    userid: 1001,
    nickname: '测试学员',
    headimgurl: '',
    type: 'test',
    regDate: '2026-01-02 10:00:00',
  };
  await seedPrefs(page, { userInfoFromSvr: JSON.stringify(me) });
  await startInMainWindow(page);
  await page.locator('ion-tab-button[tab="user"]').click();
  await page.getByTestId('user-panel').click();
  await page.getByTestId('user-detail-page').getByTestId('user-delete').click();

  const warning = await openAlert(page, '注销账号是非常危险的行为');
  const lines = await warning.locator('.alert-message').evaluate((el) => {
    // The top of the line a piece of the message is drawn on.
    const top = (piece: string) => {
      // A piece found in no child falls back to the first child, where indexOf gives -1 and the
      // result is NaN. The comparison below then fails instead of passing by accident.
      const node = [...el.childNodes].find((n) => n.textContent?.includes(piece)) ?? el.firstChild;
      const start = node?.textContent?.indexOf(piece) ?? -1;
      if (!node || start < 0) return NaN;
      const range = document.createRange();
      range.setStart(node, start);
      // One character keeps the rectangle on a single line, even if the piece wraps.
      range.setEnd(node, start + 1);
      return range.getBoundingClientRect().top;
    };
    return { whiteSpace: getComputedStyle(el).whiteSpace, first: top('注销账号'), point: top('1. ') };
  });
  expect(lines.whiteSpace).toMatch(/^pre-line$|preserve-breaks/);
  // A blank line between the warning and its first point.
  expect(lines.point - lines.first).toBeGreaterThan(30);
  await tapAlertButton(page, '取消', '注销账号是非常危险的行为');
  expect(await standIns.apiRequests('/user/deleteAccount')).toHaveLength(0);
});
