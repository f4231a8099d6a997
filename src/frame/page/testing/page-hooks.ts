export type PageHook = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave' | 'ionViewWillUnload';

/**
 * Runs a page hook in a unit test the way a page stack does: the event on the
 * page's element (the frame's own bookkeeping and the load hook listen there),
 * then the page's method of that name.
 *
 *   const fixture = TestBed.createComponent(Wh3101Page);
 *   fixture.componentInstance.params = rule;
 *   fireHook(fixture.componentInstance, fixture.nativeElement, 'ionViewWillEnter'); // load, then enter
 */
export function fireHook(page: object, element: HTMLElement, hook: PageHook): void {
  element.dispatchEvent(new CustomEvent(hook, { bubbles: false, cancelable: false }));
  const fn = (page as Record<string, unknown>)[hook];
  if (typeof fn === 'function') fn.call(page);
}
