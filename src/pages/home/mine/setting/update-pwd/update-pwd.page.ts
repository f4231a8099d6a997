import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonFooter } from '@frame/ionic/footer';
import { IonItem } from '@frame/ionic/item';
import { IonLabel } from '@frame/ionic/label';
import { IonList } from '@frame/ionic/list';
import { IonToolbar } from '@frame/ionic/toolbar';
import { IonInput } from '@ionic-esm/directives/input';
import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { HttpRest } from '@frame/http/http-rest';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { ValueUtils } from '@frame/value-utils';

/** The body of the password change. The passwords live only here, never on the device. */
export class User {
  userId = '';
  oldPwd = '';
  newPwd = '';
  newPwdConfirm = '';
}

/**
 * "密码修改" (page id "app.home.mine.setting.updatePwd"): the logged-in user
 * changes the own password on the server. The client checks only that the
 * three fields are filled and the new one is typed twice alike; the server
 * decides the rest. The change goes with a request key: sent again unchanged
 * after a lost answer it is the same change; any edited field makes a new one.
 */
@Component({
  selector: 'page-update-pwd',
  standalone: true,
  imports: [FormsModule, IonContent, IonList, IonItem, IonLabel, IonInput, IonButton, IonFooter, IonToolbar, PageHeaderComponent],
  templateUrl: './update-pwd.page.html',
  styleUrl: './update-pwd.page.scss',
})
export class UpdatePwdPage extends BasePage {
  static readonly PATH = '/frame/pwd/mobileUpdatePwd';
  static readonly MAX_LENGTH = 20;

  user = new User();
  readonly appData = inject(AppData);
  private readonly appUtils = inject(AppUtils);
  private readonly httpRest = inject(HttpRest);
  /** Set while the change is under way: a second tap sends nothing more. */
  private saving = false;
  /** The request key of the change. */
  private readonly changes = new UploadAttempt();

  get userName(): string {
    return this.appData.curUserInfo?.userName ?? '';
  }

  override ionViewWillEnter(): void {
    this.user.userId = this.appData.curUserInfo?.userId ?? '';
  }

  /** "保 存": the checks in order, each stopping at its error box, then the request. */
  async savePwd(): Promise<void> {
    const u = this.user;
    if (ValueUtils.isEmpty(u.oldPwd)) return this.appUtils.errorMsgBox('NG！原密码不能为空！');
    if (ValueUtils.isEmpty(u.newPwd)) return this.appUtils.errorMsgBox('NG！新密码不能为空！');
    if (ValueUtils.isEmpty(u.newPwdConfirm)) return this.appUtils.errorMsgBox('NG！密码确认不能为空！');
    if (u.newPwd !== u.newPwdConfirm) return this.appUtils.errorMsgBox('NG！新密码与密码确认不一致！');
    if (this.saving) return;
    this.saving = true;
    try {
      const body = { userId: u.userId, oldPwd: u.oldPwd, newPwd: u.newPwd, newPwdConfirm: u.newPwdConfirm };
      // The key is taken from a digest: the passwords are held in the User record only.
      const res = await this.changes.send(this.httpRest, UpdatePwdPage.PATH, body, { userId: u.userId, fields: digest([u.oldPwd, u.newPwd, u.newPwdConfirm]) });
      if (res.code !== 'SUCCESS') {
        this.appUtils.errorMsgBox(res.message);
        return;
      }
      this.appUtils.infoMsgBox(res.message);
      u.oldPwd = '';
      u.newPwd = '';
      u.newPwdConfirm = '';
    } finally {
      this.saving = false;
    }
  }
}

/** A one-way digest of the typed fields (53 bits): it tells whether they changed, and gives none of them back. */
function digest(fields: readonly string[]): string {
  const text = fields.join('\u0000');
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}
