import { Component, Input } from '@angular/core';

import { ValueRowComponent } from '@frame/page/value-row.component';

/** A matching page as the rows block reads it: shown while a business is chosen, whose name comes first. */
export interface NoteRowsPage {
  readonly matchRule: { readonly matchDto: { readonly matchName?: string } } | null;
}

/** A link at the end of a row: shown while `text` answers one. */
export interface NoteRowLink<P> {
  readonly text: (page: P) => string | null;
  /** The link's class (test hook). */
  readonly cls: string;
  readonly tap: (page: P) => void;
}

/**
 * One row of the block under the business row, read from the page `P`: a label and value row,
 * or the gap between two groups of rows (`divider`).
 */
export interface NoteRow<P> {
  /** The row's class (screen and test hook). */
  readonly cls?: string;
  readonly label?: string | ((page: P) => string);
  readonly value?: (page: P) => unknown;
  /** The value in red and bold (counters). */
  readonly highlight?: boolean;
  readonly link?: NoteRowLink<P>;
  /** Shown only while this holds. */
  readonly when?: (page: P) => boolean;
  readonly divider?: boolean;
}

/** The same rows, each shown only while `when` holds as well as its own condition. */
export function rowsWhen<P>(when: (page: P) => boolean, rows: readonly NoteRow<P>[]): NoteRow<P>[] {
  return rows.map((row) => {
    const own = row.when;
    return { ...row, when: own ? (page: P) => when(page) && own(page) : when };
  });
}

/**
 * The rows of the note or unit in hand on both sides' matching pages: the business, then the
 * side's rows, given as data (a constant list of the page's base).
 *
 *   <match-note-rows [page]="this" [rows]="noteRows"></match-note-rows>
 */
@Component({
  selector: 'match-note-rows',
  standalone: true,
  imports: [ValueRowComponent],
  template: `
    @if (page.matchRule; as rule) {
      <div class="box-rows">
        <lmr-value-row class="row-match-name" label="照合业务" [value]="rule.matchDto.matchName"></lmr-value-row>
        @for (row of rows; track $index) {
          @if (!row.when || row.when(page)) {
            @if (row.divider) {
              <div class="rows-divider"></div>
            } @else {
              <lmr-value-row [class]="row.cls ?? ''" [label]="labelOf(row)" [value]="row.value?.(page)" [highlight]="!!row.highlight"
                [link]="row.link?.text(page) ?? null" [linkClass]="row.link?.cls ?? ''" (linkTap)="row.link?.tap(page)"></lmr-value-row>
            }
          }
        }
      </div>
    }
  `,
  styles: ['.rows-divider { height: 8px; background: #f2f2f2; }'],
})
export class MatchNoteRowsComponent<P extends NoteRowsPage> {
  @Input({ required: true }) page!: P;
  @Input({ required: true }) rows: readonly NoteRow<P>[] = [];

  labelOf(row: NoteRow<P>): string {
    return typeof row.label === 'function' ? row.label(this.page) : (row.label ?? '');
  }
}
