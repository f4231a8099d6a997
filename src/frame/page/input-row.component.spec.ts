import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic-esm/providers/ionic-angular';

import { InputRowComponent } from './input-row.component';

@Component({
  selector: 'spec-input-rows',
  standalone: true,
  imports: [InputRowComponent],
  template: `
    <lmr-input-row class="row-n" label="箱数量1" required type="number" inputClass="in-n" [(value)]="qty" (changed)="calls.push('changed ' + $event + ' ' + qty)"></lmr-input-row>
    <lmr-input-row class="row-t" label="备注" inputClass="in-t" [(value)]="text"></lmr-input-row>
    <lmr-input-row class="row-w" label="发行枚数" type="number" whole inputClass="in-w" [(value)]="count"></lmr-input-row>
  `,
})
class InputHost {
  calls: string[] = [];
  qty: unknown = 5;
  text: string | null = null;
  count: unknown = null;
}

describe('input row', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular()] }));

  it('a quantity entry hands back the text as typed, comma included; a text entry the text; a page value emits nothing', async () => {
    const fixture = TestBed.createComponent(InputHost);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const host = fixture.componentInstance;
    const type = (sel: string, value: string) => {
      const input = el.querySelector(sel) as HTMLElement & { value: unknown };
      input.value = value;
      input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    };
    expect(el.querySelector('.row-n .box-title')!.textContent).toBe('箱数量1*');
    expect(el.querySelector('.row-t .box-title')!.textContent).toBe('备注');
    const entry = (sel: string) => el.querySelector(sel)!;
    expect([entry('.in-n'), entry('.in-w'), entry('.in-t')].map((e) => [e.getAttribute('type'), e.getAttribute('inputmode')])).toEqual([
      ['text', 'decimal'],
      ['text', 'numeric'],
      ['text', null],
    ]);

    type('.in-n', '1,5');
    type('.in-n', '');
    type('.in-t', '破损');
    type('.in-w', '1e3');
    expect([host.qty, host.text, host.count]).toEqual(['', '破损', '1e3']);
    expect(host.calls).toEqual(['changed 1,5 1,5', 'changed  ']);
    host.qty = 7;
    fixture.detectChanges();
    expect(host.calls.length).toBe(2);
  });
});
