/** One node of the server's menu tree; `pageOrder` 0 marks a folder. */
export interface MenuNode {
  id: string;
  parentId?: string | null;
  iconCls?: string | null;
  menuName?: string | null;
  menuOrder?: number | string | null;
  pageOrder?: number | string | null;
  controllerClass?: string | null;
  pageId?: string | null;
  pageName?: string | null;
  children?: MenuNode[] | null;
}
