import { Component, Input } from '@angular/core';

/** What the prompt line shows: the page's `promptMsg` in the style `promptMsgStyle` (see `AppUtils.setPromptMsg`). */
export interface PromptPage {
  promptMsg?: string | null;
  promptMsgStyle?: string | null;
}

/**
 * A scanning page's prompt line, shown while `promptMsg` is not empty, as
 * plain text in the style "div-msg1" (OK), "div-msg2" (error) or "div-msg3"
 * (warning).
 *
 *   <lmr-prompt-line [page]="this"></lmr-prompt-line>
 */
@Component({
  selector: 'lmr-prompt-line',
  standalone: true,
  template: `
    @if (page.promptMsg) {
      <div class="lmr-prompt lmr-text" [class]="page.promptMsgStyle || 'div-msg1'">{{ page.promptMsg }}</div>
    }
  `,
  styles: [`:host { display: block; } .lmr-prompt { white-space: pre-wrap; }`],
})
export class PromptLineComponent {
  @Input({ required: true }) page!: PromptPage;
}
