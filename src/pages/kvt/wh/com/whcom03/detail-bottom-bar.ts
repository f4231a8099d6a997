/**
 * The bottom action bar of a detail list ("删除" / "取消"): hidden at first, shown by an accepted
 * long press, hidden by either entry and by any tap on the list. `curSelect` is the line the last
 * long press chose; a refused press still chooses it.
 */
export class DetailBottomBar<T> {
  visible = false;
  curSelect: T | null = null;

  show(): void {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }
}
