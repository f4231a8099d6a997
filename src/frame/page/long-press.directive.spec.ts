import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LongPressDirective } from './long-press.directive';

@Component({
  standalone: true,
  imports: [LongPressDirective],
  template: `<section (click)="events.push('list')"><div lmrLongPress (lmrTap)="events.push('tap')" (lmrLongPress)="events.push('long')">line</div></section>`,
})
class HostComponent {
  events: string[] = [];
}

describe('LongPressDirective', () => {
  let host: HostComponent;
  let el: HTMLElement;
  const pointer = (type: string, x = 10, y = 10) => el.dispatchEvent(Object.assign(new Event(type), { clientX: x, clientY: y }));

  beforeEach(() => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    host = fixture.componentInstance;
    el = fixture.nativeElement.querySelector('div');
  });
  afterEach(() => vi.useRealTimers());

  it('a short tap is a tap', () => {
    pointer('pointerdown');
    vi.advanceTimersByTime(300);
    pointer('pointerup');
    el.click();
    vi.advanceTimersByTime(1000);
    expect(host.events).toEqual(['tap', 'list']);
  });

  it('holding 600 ms is one long press, and its click (which the list around does not see) and context menu are swallowed', () => {
    pointer('pointerdown');
    vi.advanceTimersByTime(600);
    el.dispatchEvent(new Event('contextmenu', { cancelable: true }));
    pointer('pointerup');
    el.click();
    expect(host.events).toEqual(['long']);
    el.click();
    expect(host.events).toEqual(['long', 'tap', 'list']);
  });

  it('the context menu alone is a long press; moving away is neither', () => {
    const menu = new Event('contextmenu', { cancelable: true });
    el.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
    expect(host.events).toEqual(['long']);
    pointer('pointerdown');
    pointer('pointermove', 10, 40);
    vi.advanceTimersByTime(1000);
    expect(host.events).toEqual(['long']);
  });
});
