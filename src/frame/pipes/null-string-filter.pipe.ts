import { Pipe, PipeTransform } from '@angular/core';

/**
 * Shows an empty value as "-": nothing (null or undefined), the empty text,
 * the number 0, false and an empty list. Every other value is returned
 * unchanged, the text "0" and a text of blanks included. Further arguments
 * are ignored.
 *
 *   {{ box.curQty | nullStringFilter }}
 */
@Pipe({ name: 'nullStringFilter', standalone: true })
export class NullStringFilterPipe implements PipeTransform {
  transform<T>(value: T, ..._ignored: unknown[]): T | '-' {
    if (value === null || value === undefined || (value as unknown) === '' || (value as unknown) === 0 || (value as unknown) === false) return '-';
    if (Array.isArray(value) && value.length === 0) return '-';
    return value;
  }
}
