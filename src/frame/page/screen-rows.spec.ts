import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic-esm/providers/ionic-angular';

import { FooterBarComponent, FooterButtonComponent } from './footer-bar.component';
import { SelectRowComponent, SelectRowItem } from './select-row.component';
import { ValueRowComponent } from './value-row.component';

@Component({
  selector: 'spec-rows',
  standalone: true,
  imports: [ValueRowComponent, SelectRowComponent, FooterBarComponent, FooterButtonComponent],
  template: `
    <lmr-value-row class="row-a" label="入库计划单" required [value]="value" [highlight]="hl"
      [link]="link" linkClass="link-details" (linkTap)="calls.push('link')"
      [arrowLabel]="arrow" arrowClass="btn-plan" (arrowTap)="calls.push('arrow')"></lmr-value-row>
    <lmr-value-row class="row-b" label="箱标签号" [value]="null"></lmr-value-row>
    <lmr-select-row class="row-s" label="出库理由" required selectClass="sel-cause" none="请选择" [rows]="rows" valueKey="icauseCode" labelKey="icauseName"
      [(value)]="cause" [disabled]="fixed" (changed)="calls.push('changed ' + $event + ' ' + cause)"></lmr-select-row>
    <lmr-footer-bar>
      @if (save) {
        <lmr-footer-button class="btn-save" text="保 存" (press)="calls.push('save')"></lmr-footer-button>
      }
      <lmr-footer-button class="btn-reset" text="重 置" color="medium" (press)="calls.push('reset')"></lmr-footer-button>
    </lmr-footer-bar>
  `,
})
class RowsHost {
  calls: string[] = [];
  value: unknown = 'PLN<b>1</b>';
  hl = false;
  link: string | null = '明 细';
  arrow: string | null = '选择计划单';
  rows: SelectRowItem[] | null = [
    { icauseCode: 'O01', icauseName: '生产领料' },
    { icauseCode: 'O02', icauseName: '销售出库' },
  ];
  cause = '请选择';
  fixed = false;
  save = true;
}

describe('screen rows', () => {
  function render() {
    const fixture = TestBed.createComponent(RowsHost);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const q = (sel: string) => el.querySelector<HTMLElement>(sel);
    const texts = (sel: string) => Array.from(el.querySelectorAll<HTMLElement>(sel)).map((e) => (e.textContent ?? '').trim());
    return { fixture, host: fixture.componentInstance, q, texts };
  }

  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular()] }));

  it('value row: label with its mark, the value as plain text, the link and the arrow while their texts are given; taps reach the page', () => {
    const r = render();
    expect(r.q('.row-a')!.classList).toContain('box-row');
    expect(r.texts('.row-a > *')).toEqual(['入库计划单*', 'PLN<b>1</b>', '明 细', '']);
    expect(r.q('.row-a b')).toBeNull();
    expect(r.texts('.row-b > *')).toEqual(['箱标签号', '']);
    expect(r.q('.row-a .box-value')!.classList).not.toContain('box-hl');
    expect(r.q('.row-a .btn-plan')!.getAttribute('aria-label')).toBe('选择计划单');
    r.q('.row-a .link-details')!.click();
    r.q('.row-a .btn-plan')!.click();
    expect(r.host.calls).toEqual(['link', 'arrow']);

    Object.assign(r.host, { value: 7, hl: true, link: null, arrow: null });
    r.fixture.detectChanges();
    expect(r.texts('.row-a > *')).toEqual(['入库计划单*', '7']);
    expect(r.q('.row-a .box-value')!.classList).toContain('box-hl');
  });

  it('select row: "请选择" holds the none value, then one option per row; a choice sets the value, then reports it', async () => {
    const r = render();
    const options = Array.from(r.fixture.nativeElement.querySelectorAll('.row-s ion-select-option')) as (HTMLElement & { value: unknown })[];
    expect(options.map((o) => [o.value, o.textContent])).toEqual([['请选择', '请选择'], ['O01', '生产领料'], ['O02', '销售出库']]);
    expect(r.texts('.row-s .box-title')).toEqual(['出库理由*']);
    const select = r.q('.row-s ion-select.sel-cause') as HTMLElement & { value: unknown; disabled: boolean };
    select.value = 'O02';
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'O02' } }));
    expect(r.host.calls).toEqual(['changed O02 O02']);

    // Set by the page: shown, not reported.
    r.host.cause = 'O01';
    r.host.fixed = true;
    r.fixture.detectChanges();
    await r.fixture.whenStable();
    expect([select.value, select.disabled, r.host.calls.length]).toEqual(['O01', true, 1]);
  });

  it('footer: its buttons in order with their texts and colours; a press reaches the page', () => {
    const r = render();
    expect(r.texts('ion-footer ion-button')).toEqual(['保 存', '重 置']);
    const colour = (sel: string) => (r.q(sel) as HTMLElement & { color?: string }).color;
    expect([colour('.btn-save ion-button'), colour('.btn-reset ion-button')]).toEqual([undefined, 'medium']);
    r.q('.btn-save ion-button')!.click();
    r.q('.btn-reset ion-button')!.click();
    r.host.save = false;
    r.fixture.detectChanges();
    expect(r.texts('ion-footer ion-button')).toEqual(['重 置']);
    expect(r.host.calls).toEqual(['save', 'reset']);
  });
});
