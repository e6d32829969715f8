import { takenList } from '@/pages/medicine/taken';
import { timeSaveList } from '@/pages/medicine/time';
import { bpList } from '@/pages/record/bp';
import { bsList } from '@/pages/record/bs';
import { now } from '@/platform/clock';
import { showToast } from '@/platform/toast';
import { weekShare } from '@/platform/weekShare';
import { SizeFit } from '@/size_fit';
import { colors } from '@/ui/theme';

import { datedInWeek, FAMILY_WEEK_TITLE, familyWeek, type FamilyWeek } from './family_week';
import { weekPicture, type WeekPicture } from './week_picture';

/** The week of the stored readings and doses at this moment, with its picture in the look in use. */
export function storedWeek(nowMs: number): { week: FamilyWeek; picture: WeekPicture } {
  const week = familyWeek(
    datedInWeek(bpList, nowMs),
    datedInWeek(bsList, nowMs),
    timeSaveList.length > 0 ? { times: timeSaveList, taken: takenList } : undefined,
    nowMs,
  );
  return { week, picture: weekPicture(week, colors, SizeFit.textScale) };
}

/** Makes the week's picture and text and hands them on; says how they went, or that it failed. */
export async function shareWeek(): Promise<void> {
  const { week, picture } = storedWeek(now().getTime());
  try {
    const outcome = await weekShare.share(picture, week.text, FAMILY_WEEK_TITLE);
    if (outcome.how === 'downloaded') {
      showToast(outcome.textCopied ? '图片已下载，文字已复制' : '图片已下载');
    }
  } catch {
    showToast('发送失败，请重试');
  }
}
