import { LoadingOverlay } from './loading-overlay';

describe('LoadingOverlay', () => {
  let app: HTMLElement;
  let overlay: LoadingOverlay;
  const shown = () => document.querySelectorAll('.lmr-loading:not([hidden])').length;

  beforeEach(() => {
    document.body.innerHTML = '';
    app = document.createElement('ion-app');
    document.body.append(app);
    overlay = new LoadingOverlay(document);
  });

  it('shows one element while any request is open; handles dismiss once, in any order, also before showing', () => {
    const a = overlay.show('疯狂加载中...');
    const b = overlay.show('疯狂加载中...');
    expect(app.querySelectorAll('.lmr-loading')).toHaveLength(1);
    expect(shown()).toBe(1);
    a.dismiss();
    a.dismiss();
    expect(shown()).toBe(1);
    expect(overlay.openCount).toBe(1);
    b.dismiss();
    expect(shown()).toBe(0);
    expect(overlay.openCount).toBe(0);
    // The same element is shown again for the next request.
    const c = overlay.show('疯狂加载中...');
    expect(app.querySelectorAll('.lmr-loading')).toHaveLength(1);
    expect(shown()).toBe(1);
    c.dismiss();
    expect(shown()).toBe(0);
  });

  it('shows its text as plain text', () => {
    const h = overlay.show('<img src=x onerror="window.hit=1">加载');
    const text = app.querySelector('.lmr-loading-text')!;
    expect(text.textContent).toBe('<img src=x onerror="window.hit=1">加载');
    expect(text.children).toHaveLength(0);
    h.dismiss();
  });

  it('stacks above the overlays already shown, under the ones opened later', () => {
    const alert = document.createElement('ion-alert');
    alert.style.zIndex = '20003';
    app.append(alert);
    const h = overlay.show('x');
    const el = app.querySelector<HTMLElement>('.lmr-loading')!;
    expect(Number(el.style.zIndex)).toBe(20004);
    h.dismiss();
    alert.remove();
    overlay.show('x').dismiss();
    expect(Number(el.style.zIndex)).toBe(20001);
  });

  it('takes the focus from a text field while open and gives it back; leaves other focus alone', () => {
    const input = document.createElement('input');
    const button = document.createElement('button');
    app.append(input, button);
    input.focus();
    const h = overlay.show('x');
    expect(document.activeElement).toBe(app.querySelector('.lmr-loading'));
    h.dismiss();
    expect(document.activeElement).toBe(input);

    button.focus();
    const k = overlay.show('x');
    expect(document.activeElement).toBe(button);
    k.dismiss();
    expect(document.activeElement).toBe(button);
  });

  it('is put back when the document lost it', () => {
    overlay.show('x').dismiss();
    app.innerHTML = '';
    const h = overlay.show('y');
    expect(shown()).toBe(1);
    expect(app.querySelector('.lmr-loading-text')!.textContent).toBe('y');
    h.dismiss();
  });
});
