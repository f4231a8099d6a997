import { Injectable } from '@angular/core';

/** What the home tabs offer the frame for moving between tabs and stacks. */
export interface NavHost {
  /** Pops the active tab's stack back to its first page. */
  popActiveTabToRoot(): Promise<void>;
  /** Selects a tab by index: 0 "消息", 1 "工作台", 2 "我". */
  selectTab(index: number): Promise<void>;
}

/** Navigation used by services; the home tabs register themselves as its host. */
@Injectable({ providedIn: 'root' })
export class NavService {
  private host: NavHost | null = null;

  setHost(host: NavHost | null): void {
    this.host = host;
  }

  async popActiveTabToRoot(): Promise<void> {
    await this.host?.popActiveTabToRoot();
  }

  async selectTab(index: number): Promise<void> {
    await this.host?.selectTab(index);
  }
}
