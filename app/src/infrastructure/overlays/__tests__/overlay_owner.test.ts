import { confirmDialogs, modalConfirmDialog } from '../confirm_dialog';
import { Loading } from '../loading';
import { overlayOwner, resetOverlayOwnerForTesting } from '../overlay_owner';
import {
  questionSheetPresenter,
  showQuestionSheet,
} from '@/views/public/question/components/question_sheet/question_sheet_presenter';

const dialogOptions = {
  leftLabel: '确认提交',
  rightLabel: '继续答题',
  leftAction: () => undefined,
  rightAction: () => undefined,
};

const sheetContent = { list: [], currentIndex: 0, onSelect: () => undefined } as unknown as Parameters<
  typeof showQuestionSheet
>[0];

afterEach(() => {
  for (const dialog of confirmDialogs.getDialogs()) dialog.onDismiss();
  questionSheetPresenter.getSheet()?.close();
  Loading.hide();
  resetOverlayOwnerForTesting();
});

describe('overlays belong to the page on screen when they open', () => {
  it('close, without a value, when that page leaves the screen', async () => {
    overlayOwner.pageShown('chapter');
    const dialog = modalConfirmDialog(dialogOptions);
    const sheet = showQuestionSheet(sheetContent);
    Loading.show();

    overlayOwner.pageHidden('chapter');
    await expect(dialog).resolves.toBe(false);
    await expect(sheet).resolves.toBeUndefined();
    expect(confirmDialogs.getDialogs()).toHaveLength(0);
    expect(Loading.isShowing).toBe(false);
  });

  it("stay when another page leaves, even one leaving after the new page's overlay opened", () => {
    overlayOwner.pageShown('list');
    overlayOwner.pageShown('report');
    Loading.show();
    void modalConfirmDialog(dialogOptions);
    // The page below is told it left only after the new one mounted.
    overlayOwner.pageHidden('list');
    expect(Loading.isShowing).toBe(true);
    expect(confirmDialogs.getDialogs()).toHaveLength(1);
  });

  it('an overlay opened with no page on screen is nobody’s and stays', () => {
    Loading.show();
    overlayOwner.pageHidden('any');
    expect(Loading.isShowing).toBe(true);
  });
});
