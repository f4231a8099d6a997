import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { CurUserDto } from '@frame/cur-user-dto';
import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { PageHarness } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { UpdatePwdPage } from './update-pwd.page';

describe('UpdatePwdPage', () => {
  let fakes: FrameFakes;
  let rest: FakeHttpRest;
  let fixture: ComponentFixture<UpdatePwdPage>;
  let page: UpdatePwdPage;

  const boxes = () => fakes.dialogs.history.map((a) => `${a.icon}:${a.message}`);
  const fill = (oldPwd: string, newPwd: string, newPwdConfirm: string) => Object.assign(page.user, { oldPwd, newPwd, newPwdConfirm });

  beforeEach(() => {
    const h = new PageHarness(UpdatePwdPage);
    ({ fakes, http: rest } = h);
    TestBed.inject(AppData).curUserInfo = Object.assign(new CurUserDto(), { userId: 'demo01', userName: '演示用户' });
    page = h.create();
    h.enter();
    fixture = h.fixture;
  });

  it.each([
    { fields: ['', 'a1', 'b2'], box: 'NG！原密码不能为空！' },
    { fields: ['old', '', ''], box: 'NG！新密码不能为空！' },
    { fields: ['old', 'new1', ''], box: 'NG！密码确认不能为空！' },
    { fields: ['old', 'new1', 'new2'], box: 'NG！新密码与密码确认不一致！' },
  ])('$fields: only "$box", no request', async ({ fields, box }) => {
    fill(fields[0], fields[1], fields[2]);
    await page.savePwd();
    expect(boxes()).toEqual([`error:${box}`]);
    expect(rest.calls).toEqual([]);
  });

  it('sends the four fields, also a new password equal to the old; success empties the three password fields', async () => {
    rest.ok(UpdatePwdPage.PATH, null, 'OK！密码修改成功！');
    fill('same', 'same', 'same');
    await page.savePwd();
    expect(rest.calls.map(({ path, body }) => ({ path, body }))).toEqual([
      { path: '/frame/pwd/mobileUpdatePwd', body: '{"userId":"demo01","oldPwd":"same","newPwd":"same","newPwdConfirm":"same"}' },
    ]);
    expect(rest.calls[0].headers?.['X-Request-Key']).toMatch(/^[0-9a-f]{32}$/);
    expect(boxes()).toEqual(['info:OK！密码修改成功！']);
    expect(page.user).toEqual({ userId: 'demo01', oldPwd: '', newPwd: '', newPwdConfirm: '' });
    fixture.detectChanges();
    await fixture.whenStable();
    const values = Array.from(fixture.nativeElement.querySelectorAll('.pwd-value') as NodeListOf<HTMLElement>).map((e) => e.textContent!.trim());
    expect(values).toEqual(['demo01', '演示用户']);
  });

  it('a refusal shows the server message and keeps the fields', async () => {
    rest.refuse(UpdatePwdPage.PATH, 'NG！原密码错误！');
    fill('wrong', 'n1', 'n1');
    await page.savePwd();
    await settle();
    expect(boxes()).toEqual(['error:NG！原密码错误！']);
    expect(page.user).toEqual({ userId: 'demo01', oldPwd: 'wrong', newPwd: 'n1', newPwdConfirm: 'n1' });
  });

  it('sent again unchanged after a lost answer the change keeps its key; an edited field or an answer gives a new one', async () => {
    rest.answer(UpdatePwdPage.PATH, 'fail', 'fail', 'fail', { code: 'FAIL', message: 'NG！原密码错误！', data: null }, 'fail');
    const save = () => page.savePwd().catch(() => undefined);
    fill('old', 'n1', 'n1');
    await save();
    await save();
    fill('old', 'n2', 'n2');
    await save();
    await save();
    await save();
    const keys = rest.calls.map((c) => c.headers?.['X-Request-Key']);
    expect([keys[0] === keys[1], keys[1] === keys[2], keys[2] === keys[3], keys[3] === keys[4]]).toEqual([true, false, true, false]);
    // The fields stay for the next try after a lost answer and a refusal alike.
    expect(page.user).toEqual({ userId: 'demo01', oldPwd: 'old', newPwd: 'n2', newPwdConfirm: 'n2' });
  });

  it('the new and confirmation fields take at most 20 characters', () => {
    const limits = Array.from(fixture.nativeElement.querySelectorAll('ion-input') as NodeListOf<HTMLIonInputElement>).map((e) => [
      e.getAttribute('type'),
      e.maxlength ?? null,
    ]);
    expect(limits).toEqual([
      ['password', null],
      ['password', 20],
      ['password', 20],
    ]);
  });
});
