import { TestBed } from '@angular/core/testing';
import { AppData } from './app-data';
import { AppUtils, PromptHolder } from './app-utils';
import { FrameFakes } from './testing/frame-fakes';

describe('AppUtils', () => {
  let fakes: FrameFakes;
  let utils: AppUtils;
  let data: AppData;

  beforeEach(() => {
    fakes = new FrameFakes();
    TestBed.configureTestingModule({ providers: [fakes.providers()] });
    utils = TestBed.inject(AppUtils);
    data = TestBed.inject(AppData);
    data.isRunPda = true;
  });

  describe('setPromptMsg', () => {
    const cases: { msg: string; style: string; shown: string; box?: 'info' | 'warning' | 'error'; vibrates: boolean }[] = [
      { msg: 'OK！箱标签扫描成功！', style: 'div-msg1', shown: 'OK！箱标签扫描成功！', vibrates: false },
      { msg: 'OKW！箱已扫描', style: 'div-msg1', shown: 'OK！箱已扫描', box: 'info', vibrates: true },
      { msg: 'NG！箱标签重复扫描！', style: 'div-msg2', shown: 'NG！箱标签重复扫描！', box: 'error', vibrates: true },
      { msg: 'WA！超过保管期限', style: 'div-msg3', shown: 'WA！超过保管期限', box: 'warning', vibrates: true },
      { msg: 'OK，但服务器异常', style: 'div-msg2', shown: 'OK，但服务器异常', box: 'error', vibrates: true },
      { msg: 'NG 含 OKW 标记', style: 'div-msg1', shown: 'NG 含 OK 标记', box: 'info', vibrates: true },
      { msg: '请先选择计划', style: 'div-msg2', shown: '请先选择计划', box: 'info', vibrates: true },
      // the session text opens no error box, but as an unmarked message it still opens the info box
      { msg: '系统登录超时！', style: 'div-msg2', shown: '系统登录超时！', box: 'info', vibrates: true },
    ];
    it.each(cases)('$msg', ({ msg, style, shown, box, vibrates }) => {
      const page: PromptHolder = {};
      utils.setPromptMsg(page, msg);
      expect(page.promptMsgStyle).toBe(style);
      expect(page.promptMsg).toBe(shown);
      expect(fakes.vibrator.patterns).toEqual(vibrates ? [[1500, 700, 1500, 700, 1500]] : []);
      if (box) {
        expect(fakes.dialogs.open).toHaveLength(1);
        expect(fakes.dialogs.top()!.icon).toBe(box);
        expect(fakes.dialogs.top()!.message).toBe(shown);
      } else {
        expect(fakes.dialogs.open).toHaveLength(0);
      }
    });

    it('an empty message only resets the style and keeps the old text', () => {
      const page: PromptHolder = { promptMsg: 'NG！错误', promptMsgStyle: 'div-msg2' };
      utils.setPromptMsg(page, '');
      expect(page).toEqual({ promptMsg: 'NG！错误', promptMsgStyle: 'div-msg1' });
      expect(fakes.dialogs.history).toHaveLength(0);
    });
  });

  describe('boxes and the busy count', () => {
    it('empty info box and silent session texts open nothing; an empty confirm still opens', () => {
      utils.infoMsgBox('');
      utils.errorMsgBox('系统登录超时！');
      utils.errorMsgBox('当前登录用户已被强制退出，请与系统管理员联系！');
      expect(fakes.dialogs.history).toHaveLength(0);
      expect(data.curReqAndAlertCount).toBe(0);
      utils.confirm('', () => {});
      expect(fakes.dialogs.open).toHaveLength(1);
      expect(data.curReqAndAlertCount).toBe(1);
    });

    it('two boxes hold the count at 2 and the scan head comes back only after both', () => {
      utils.infoMsgBox('a');
      utils.errorMsgBox('b');
      expect(data.curReqAndAlertCount).toBe(2);
      expect(fakes.dialogs.top()!.buttons.map((b) => b.text)).toEqual(['确定']);
      expect(fakes.dialogs.top()!.backdropDismiss).toBe(false);
      fakes.dialogs.tap('确定');
      expect(data.curReqAndAlertCount).toBe(1);
      expect(fakes.scanHead.scannerOn).toBe(false);
      fakes.dialogs.tap('确定');
      expect(data.curReqAndAlertCount).toBe(0);
      expect(fakes.scanHead.calls).toEqual(['closeScanner', 'closeScanner', 'openScanner']);
    });

    it('confirm runs the tapped action after releasing its count; backdrop acts as cancel only when enabled', () => {
      const seen: string[] = [];
      utils.confirm('继续？', () => seen.push(`ok:${data.curReqAndAlertCount}`), () => seen.push('cancel'), '', '2', '是', '否');
      const box = fakes.dialogs.top()!;
      expect(box.icon).toBe('warning');
      expect(box.buttons.map((b) => b.text)).toEqual(['是', '否']);
      fakes.dialogs.tapBackdrop();
      expect(fakes.dialogs.open).toHaveLength(1);
      fakes.dialogs.tap('是');
      expect(seen).toEqual(['ok:0']);

      utils.confirm('x', null, () => seen.push('cancel'), '', '9', '确定', '取消', true);
      expect(fakes.dialogs.top()!.icon).toBeUndefined();
      fakes.dialogs.tapBackdrop();
      expect(seen).toEqual(['ok:0', 'cancel']);
      expect(data.curReqAndAlertCount).toBe(0);
    });

    it('the uncounted question leaves the busy count and the scan head alone', () => {
      const seen: string[] = [];
      utils.uncountedConfirm('切换？', () => seen.push('ok'), () => seen.push('cancel'), '系统提示');
      const box = fakes.dialogs.top()!;
      expect([box.header, box.message, box.icon, box.backdropDismiss, box.buttons.map((b) => b.text)]).toEqual(['系统提示', '切换？', undefined, false, ['确定', '取消']]);
      expect([data.curReqAndAlertCount, fakes.scanHead.calls]).toEqual([0, []]);
      fakes.dialogs.tap('取消');
      expect([seen, data.curReqAndAlertCount, fakes.scanHead.calls]).toEqual([['cancel'], 0, []]);
    });

    it('multiSelectConfirm joins the ticked labels and values and hands back the list', () => {
      const items = [
        { label: '甲', value: 'a', checked: true },
        { label: '乙', value: 'b', checked: false },
        { label: '丙', value: 'c', checked: false },
      ];
      let result: unknown;
      utils.multiSelectConfirm(items, (r) => (result = r), null, '选择');
      expect(fakes.dialogs.top()!.checkboxes!.map((c) => c.checked)).toEqual([true, false, false]);
      fakes.dialogs.tap('确定', ['a', 'c']);
      expect(result).toEqual({
        label: '甲,丙',
        value: 'a,c',
        checkboxs: [
          { label: '甲', value: 'a', checked: true },
          { label: '乙', value: 'b', checked: false },
          { label: '丙', value: 'c', checked: true },
        ],
      });
      utils.multiSelectConfirm(items, (r) => (result = r));
      fakes.dialogs.tap('确定', []);
      expect(result).toMatchObject({ label: '', value: '' });
      expect(data.curReqAndAlertCount).toBe(0);
    });

    it('an action sheet holds the busy count until a button or a tap beside it closes it; only a button runs its handler', () => {
      const picked: string[] = [];
      const buttons = ['损坏', '取消'].map((text) => ({ text, handler: () => picked.push(text) }));
      utils.actionSheet(buttons);
      expect(data.curReqAndAlertCount).toBe(1);
      expect(fakes.scanHead.calls.at(-1)).toBe('closeScanner');
      fakes.dialogs.tapSheet('损坏');
      expect(picked).toEqual(['损坏']);
      expect(data.curReqAndAlertCount).toBe(0);

      utils.actionSheet(buttons);
      fakes.dialogs.tapSheetBackdrop();
      expect(picked).toEqual(['损坏']);
      expect(data.curReqAndAlertCount).toBe(0);
      expect(fakes.scanHead.calls.at(-1)).toBe('openScanner');
    });
  });

  describe('scan head control', () => {
    it('does nothing at all on a phone', () => {
      data.isRunPda = false;
      utils.registerPDA(() => {});
      utils.closeScanner();
      utils.openScanner();
      utils.unRegisterPDA(null);
      expect(fakes.scanHead.calls).toEqual([]);
      expect(fakes.dialogs.history).toHaveLength(0);
    });

    it('reports a refused registration in the "提示" box', () => {
      fakes.scanHead.registerOk = false;
      utils.registerPDA(() => {});
      expect(fakes.dialogs.top()).toMatchObject({ header: '提示', message: 'PDA注册失败！' });
    });

    it('toastVibration vibrates and shows the toast at the top for the given time', () => {
      utils.toastVibration('请等待上次请求处理完再进行扫描！', 4000);
      utils.toast('ok');
      expect(fakes.vibrator.patterns).toHaveLength(1);
      expect(fakes.dialogs.toasts).toEqual([
        { message: '请等待上次请求处理完再进行扫描！', duration: 4000, position: 'top' },
        { message: 'ok', duration: 3000, position: 'top' },
      ]);
    });
  });
});
