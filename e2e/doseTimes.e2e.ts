/*
 * Checks that dose times read the same wherever they are shown: in the reminder, in the sheet that
 * edits them and in the dose log. The clock is fixed and the storage seeded before the app opens,
 * so the expected times do not depend on when the tests run. One test opens the sheet, checks its
 * three wheels and confirms without a change; the other reads the log's lines from seeded records.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { box, openApp, stored, twoDoseReminder } from './helpers';

const sheet = (page: Page) => page.getByTestId('time-sheet');

/** The wheels of the open sheet, each as its value and whether that row is drawn in its middle. */
async function expectSheetAt(page: Page, half: string, hour: string, min: string) {
  for (const [name, row] of [
    ['上午下午', half],
    ['小时', hour],
    ['分钟', min],
  ]) {
    const wheel: Locator = sheet(page).getByRole('slider', { name });
    await expect(wheel).toHaveAttribute('aria-valuetext', row);
    // Both boxes are measured again on each try, because the wheel may still be moving to its row.
    // The row counts as in the middle when the two centres are less than 4 pixels apart.
    await expect(async () => {
      const w = await box(wheel);
      const r = await box(wheel.getByText(row, { exact: true }));
      expect(Math.abs(w.y + w.height / 2 - (r.y + r.height / 2))).toBeLessThan(4);
    }).toPass();
  }
}

/**
 * Waits until the sheet is gone, so that the next check cannot read the one just closed.
 */
async function confirmUntouched(page: Page) {
  await sheet(page).getByRole('button', { name: '修改', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test("the time sheet opens at the dose's own time, and 修改 untouched changes nothing", async ({
  page,
}) => {
  // Four in the afternoon is not the time of the dose, so a sheet that opened at the present hour
  // would show 4 where 7 is expected.
  await page.clock.setFixedTime(new Date('2024-12-19T16:00:00+08:00'));
  await openApp(page, { path: '/checkMedicine', seed: twoDoseReminder, waitFor: '下午7:00' });

  await page.getByRole('button', { name: '修改 下午7:00' }).click();
  await expect(page.getByText('每天下午7:00')).toBeVisible();
  await page.getByRole('button', { name: '修改时间' }).click();
  await expectSheetAt(page, '下午', '7', '00');
  await confirmUntouched(page);
  await expect(page.getByText('每天下午7:00')).toBeVisible();
  // Compared as text: confirming an untouched sheet may not even rewrite the times in another
  // form.
  expect(await stored(page, 'medicine_time_data')).toBe(twoDoseReminder.medicine_time_data);

  // A new reminder's rows open at the times they show.
  await page.evaluate(() => {
    // With no reminder stored, the add page shows its own default rows.
    localStorage.removeItem('medicine_time_data');
    localStorage.removeItem('medicine_description_data');
  });
  await page.goto('/addMedicationReMinder');
  for (const [row, half, hour, min] of [
    ['第一次', '上午', '7', '30'],
    ['第二次', '下午', '1', '30'],
  ]) {
    const button = page.getByRole('button', { name: `${row} ${half} ${hour}:${min} 修改时间` });
    await button.click();
    await expectSheetAt(page, half, hour, min);
    await confirmUntouched(page);
    await expect(button).toBeVisible();
  }
});

test('the dose log writes the time a dose was taken as the reminder writes times', async ({
  page,
}) => {
  // Set on the date of both records and after the later one, so 20:05 already lies in the past.
  await page.clock.setFixedTime(new Date('2024-12-19T20:30:00+08:00'));
  await openApp(page, {
    seed: {
      ...twoDoseReminder,
      font_size: 'extra',
      medicine_taken_data: JSON.stringify([
        { date: '2024-12-19', number: 1, takenAt: '08:05' },
        { date: '2024-12-19', number: 2, takenAt: '20:05' },
      ]),
    },
  });
  await page.getByRole('tab', { name: '健康管理' }).click();
  const lines = [page.getByText('第一次 ✓ 上午8:05'), page.getByText('第二次 ✓ 下午8:05')];
  for (const line of lines) {
    await line.scrollIntoViewIfNeeded();
    await expect(line).toBeVisible();
    // One line at 特大: the time is not split from its dose.
    const { height } = await box(line);
    const lineHeight = await line.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // With a line height of 30 the limit is 45: one line of 30 passes, and a text wrapped onto two
    // lines, 60 high, fails.
    expect(height).toBeLessThan(lineHeight * 1.5);
  }
});
