import { ActionSheet } from '../../services/dialog';
import { Toast } from '../../services/toast';
import { toastResponseError } from '../../services/failures';
import { authStore } from '../../stores';
import { problemSheetStore } from '../../stores/problemSheetStore';
import type { ProblemRecord } from '../../stores/problemTypes';

/** A guest always counts as outside the sheet; a member by the membership rule. */
export function countsAsInSheet(problem: ProblemRecord): boolean {
  return authStore.isAuthenticated && problemSheetStore.isInSheet(problem);
}

export function sheetActionText(inSheet: boolean): string {
  return inSheet ? '移出我的题单' : '加入我的题单';
}

/** The row menu: share, the sheet action, cancel. No sign-in check: a guest's add goes to the service anyway. */
export async function openProblemMenu(problem: ProblemRecord, onShare: (problem: ProblemRecord) => void): Promise<void> {
  const inSheet = countsAsInSheet(problem);
  const choice = await ActionSheet.show({
    options: ['分享', sheetActionText(inSheet)],
    destructiveIndex: inSheet ? 1 : undefined,
  });
  if (choice === 0) onShare(problem);
  if (choice !== 1) return;
  try {
    if (inSheet) {
      await problemSheetStore.removeFromPorblemSheet(problem.id);
      Toast.success('移出成功');
    } else {
      await problemSheetStore.addToPorblemSheet(problem.id);
      Toast.success('添加成功');
    }
  } catch (error) {
    toastResponseError(error);
  }
}
